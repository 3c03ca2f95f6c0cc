/** A version timed against its reference in the same run. */
export type Paired = {
  /** Median time of one call of the version, in milliseconds. */
  value: number;
  /** Median time of one call of the reference, in milliseconds. */
  reference: number;
  /** Median over the rounds of the version's time divided by the reference's in that round. */
  ratio: number;
};

function callsFor(fn: () => unknown, roundMs: number): number {
  const t0 = performance.now();
  fn();
  const once = Math.max(performance.now() - t0, 0.001);
  return Math.max(1, Math.round(roundMs / once));
}

function perCall(fn: () => unknown, calls: number): number {
  const t0 = performance.now();
  for (let i = 0; i < calls; i += 1) fn();
  return (performance.now() - t0) / calls;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Times `fn` and `reference` interleaved: each of `rounds` rounds runs each of them for about `roundMs`
 * (which goes first alternates), so that a slower or faster stretch of the machine falls on both. The ratio
 * is the median of the rounds' ratios.
 */
export function pairedMedian(
  fn: () => unknown,
  reference: () => unknown,
  { rounds = 15, roundMs = 40, warmUp = 5 } = {},
): Paired {
  for (let i = 0; i < warmUp; i += 1) {
    fn();
    reference();
  }
  const fnCalls = callsFor(fn, roundMs);
  const referenceCalls = callsFor(reference, roundMs);
  const values: number[] = [];
  const references: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let value: number;
    let ref: number;
    if (round % 2 === 0) {
      value = perCall(fn, fnCalls);
      ref = perCall(reference, referenceCalls);
    } else {
      ref = perCall(reference, referenceCalls);
      value = perCall(fn, fnCalls);
    }
    values.push(value);
    references.push(ref);
    ratios.push(value / ref);
  }
  return { value: median(values), reference: median(references), ratio: median(ratios) };
}
