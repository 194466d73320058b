/** One benchmark figure as printed and written to bench/results.json. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the value is compared with, measured in the same run (or a fixed bound). */
  reference: number;
  referenceName: string;
  ratio: number;
  requirement: string;
  met: boolean;
}

export function atMost(name: string, value: number, unit: string, limit: number, limitName = 'the limit'): Figure {
  return { name, value, unit, reference: limit, referenceName: limitName, ratio: value / limit, requirement: `at most ${limit} ${unit}`, met: value <= limit };
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function atLeast(name: string, value: number, unit: string, limit: number, limitName = 'the limit'): Figure {
  return { name, value, unit, reference: limit, referenceName: limitName, ratio: value / limit, requirement: `at least ${limit} ${unit}`, met: value >= limit };
}
