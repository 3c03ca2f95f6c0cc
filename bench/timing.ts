/** Median time of one call in milliseconds, after `warmUp` calls, sampling for about `budgetMs`. */
export function medianMs(
  fn: () => unknown,
  { budgetMs = 600, warmUp = 5, minSamples = 15, maxSamples = 400 } = {},
): number {
  for (let i = 0; i < warmUp; i += 1) fn();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (samples.length < minSamples || (performance.now() < end && samples.length < maxSamples)) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
