/*
 * Which caregiver choice answers a failed booking. Several may be mounted at
 * once (one per visit of an order); only the one that opened the checkout
 * turns the booking error into the payment-failed screen, so a failure is
 * shown once.
 */
let owner: string | undefined;

export const bookingErrors = {
  /** The screen with this route key opened the checkout: its booking's errors are its own. */
  claim(key: string): void {
    owner = key;
  },
  owns(key: string): boolean {
    return owner === key;
  },
  release(key: string): void {
    if (owner === key) owner = undefined;
  },
};
