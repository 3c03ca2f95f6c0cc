/*
 * The review of an ended visit, drawn by the caregiver choice in place of its
 * list while that caregiver's last visit waits for its review.
 */
import { screenOf } from '@/app/screens';
import type { Booking } from '@/store/actions/records';

export interface ReviewFormProps {
  data: Booking;
  /** Called with false once the review was sent. */
  SetData: (value: false) => void;
  beforeBooking: boolean;
}

const Form = screenOf('VisitEnded');

export function ReviewForm(props: ReviewFormProps) {
  return <Form {...props} />;
}
