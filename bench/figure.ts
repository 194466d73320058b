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
