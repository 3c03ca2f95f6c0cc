/*
 * Exercises the review form against a store whose requests are recorded, so no answer arrives
 * until a test puts a success or failure action in by hand. The tests follow the form from
 * sending, through a failure with its retry and skip, to closing on a new review. The last one
 * joins the form to the review gate, where the skip itself must take the form away.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/localization';
import { failureOf } from '@/services/apiClient';
import { reviewsCaregiverError, reviewsCaregiverSuccess } from '@/store/actions/creators';
import { renderOnStore } from '@/test/render';
import { testStore } from '@/test/store';

import { clearSkippedReviews, reviewGateBooking, useSkippedReviews } from './reviewGate';
import { VisitEnded } from './VisitEnded';

/**
 * Shared by all the tests: its id 11 and employee id 7 are the numbers expected back in the
 * request as bookingId and providerId.
 */
const visit = {
  id: 11,
  status: 'closed',
  employee: { id: 7, meta: { firstName: 'Ioana', lastName: 'Pop' } },
};

// Skips are kept outside the store and the rendered tree, so one test's skip would otherwise carry
// over to the next.
afterEach(() => clearSkippedReviews());

describe('the review form', () => {
  test('an untouched form sends rating 5 and an empty comment for the caregiver of the visit', async () => {
    const { requests } = await renderOnStore(<VisitEnded data={visit} />);
    expect(screen.getByText('Booking #11 with Ioana Pop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-send'));
    // The comparison covers the whole list, so it also proves that one press sends exactly one
    // request.
    expect(requests()).toEqual([
      {
        type: 'REVIEWS_CAREGIVER_REQUEST',
        data: { comment: '', rating: 5, bookingId: 11, providerId: 7, status: 1 },
      },
    ]);
  });

  test('a chosen star and a comment are sent as given', async () => {
    const { requests } = await renderOnStore(<VisitEnded data={visit} />);
    fireEvent.press(screen.getByTestId('rating-2'));
    // The radio's name joins the word and the position, so this checks that the second star pairs
    // with the second word.
    expect(screen.getByRole('radio', { name: `${en.Bad}, 2/5` })).toBeChecked();
    expect(screen.getByRole('radio', { name: `${en.Great}, 5/5` })).not.toBeChecked();
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Late, but kind.');
    fireEvent.press(screen.getByTestId('review-send'));
    expect(requests()[0]).toMatchObject({ data: { rating: 2, comment: 'Late, but kind.' } });
  });

  // The error and the skip button appear only after a send, hence the press before the failure is
  // put in. The count of 2 shows that the form can send again after failing.
  test('a failed send says why, keeps what was entered, and offers to send again or skip', async () => {
    const SetData = jest.fn();
    const { put, requests } = await renderOnStore(<VisitEnded data={visit} SetData={SetData} />);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Foarte bine');
    fireEvent.press(screen.getByTestId('review-send'));
    put(reviewsCaregiverError(failureOf('This visit has been reviewed already', { code: 409 })));
    expect(screen.getByTestId('review-error')).toHaveTextContent('This visit has been reviewed already');
    expect(screen.getByTestId('review-comment').props.value).toBe('Foarte bine');
    fireEvent.press(screen.getByTestId('review-send'));
    expect(requests()).toHaveLength(2);
    fireEvent.press(screen.getByText(en.SkipReview));
    expect(SetData).toHaveBeenCalledWith(false);
  });

  test('only a review other than the one held when the form opened closes it', async () => {
    const SetData = jest.fn();
    // The store already holds review 1 before the form is drawn, which makes it the form's
    // baseline. Putting id 1 in again is a new object with an old id and must not close the form;
    // id 2 must.
    const store = testStore();
    store.dispatch(reviewsCaregiverSuccess({ id: 1, bookingId: 4 }));
    const { put } = await renderOnStore(<VisitEnded data={visit} SetData={SetData} />, { store });
    put(reviewsCaregiverSuccess({ id: 1, bookingId: 4 }));
    expect(SetData).not.toHaveBeenCalled();
    put(reviewsCaregiverSuccess({ id: 2, bookingId: 11 }));
    expect(SetData).toHaveBeenCalledWith(false);
  });

  test('a skipped visit leaves the gate for this run', async () => {
    // Stands in for a host: it draws the form only while the gate still returns a visit. No
    // SetData is passed, so the form can vanish only because the skip redraws the gate.
    function Gate() {
      const skipped = useSkippedReviews();
      return <>{reviewGateBooking([visit], false, skipped) ? <VisitEnded data={visit} /> : null}</>;
    }
    const { put } = await renderOnStore(<Gate />);
    // The skip button does not exist until a send has failed, so the test has to go through both
    // steps first.
    fireEvent.press(screen.getByTestId('review-send'));
    put(reviewsCaregiverError(failureOf('down', { kind: 'server', code: 500 })));
    fireEvent.press(screen.getByTestId('review-skip'));
    expect(screen.queryByTestId('visit-ended')).toBeNull();
  });
});
