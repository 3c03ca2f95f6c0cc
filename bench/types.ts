/** One figure of a benchmark, with the reference it is measured against in the same run. */
export type BenchRow = { name: string; value: number; unit: string; reference: number; ratio: number };
