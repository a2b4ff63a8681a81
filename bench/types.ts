/** One benchmark of `npm run bench`: measures a figure and holds it against its budget. */
export interface Benchmark {
  name: string;
  unit: string;
  /** The budget of the design; the verdict is "within" when the figure does not exceed it. */
  budget: number;
  run(): Promise<number>;
}

/** Median of a list of samples. */
export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
