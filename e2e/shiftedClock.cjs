/*
 * Loaded with `node --require` when E2E_CLOCK_SHIFT_HOURS is set: moves this process's clock by that many
 * hours, so that the sandbox and the journeys can be tried at another hour of the day than the present.
 */
const shift = Number(process.env.E2E_CLOCK_SHIFT_HOURS || 0) * 3_600_000;
if (shift) {
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...args);
    }
    static now() {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = ShiftedDate;
}
