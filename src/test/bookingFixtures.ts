/* Many bookings of the demo client, as the back end answers them, for the list and poll suites and benchmarks. */
import type { Booking } from '@/store/actions/records';

const two = (n: number) => String(n).padStart(2, '0');

/** `count` home visits spread over the statuses the tabs show, each changed at its own minute. */
export function manyBookings(count: number): Booking[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 1000 + index;
    return {
      id,
      status: ['pending', 'progress', 'closed', 'cancelled'][index % 4],
      type: 'home',
      clientId: 1,
      employeeId: 100 + (index % 40),
      employee: {
        id: 100 + (index % 40),
        meta: { firstName: 'Ana', lastName: `Pop ${index}`, profileImage: '' },
      },
      provider: { meta: { companyName: 'Ingrijire SRL' } },
      bookingDate: `2027-${two(1 + (index % 12))}-${two(1 + (index % 28))}`,
      startTime: `${two(8 + (index % 10))}:00:00`,
      endTime: `${two(9 + (index % 10))}:00:00`,
      address: 'Strada Lipscani 12, București',
      paidAmount: 60 + (index % 9) * 5,
      currency: 'RON',
      serviceIds: [1],
      services: [{ id: 1, name: 'Injection' }],
      review: [{ id: index }],
      updatedAt: new Date(Date.UTC(2027, 0, 1) + index * 60_000).toISOString(),
    } as Booking;
  });
}

/** The same bookings as a new answer of the back end: equal values in new records. */
export const answeredAgain = (bookings: readonly Booking[]): Booking[] =>
  bookings.map((booking) => JSON.parse(JSON.stringify(booking)) as Booking);
