/** What the fidelity tool finds at one font size. */
export interface SizeReport {
  fontSize: number;
  /** Lines of the browser's layout, and how many of them end where ours do. */
  lines: number;
  matching: number;
  percent: number;
  /** Differing line ends by kind. */
  kinds: Record<string, number>;
  examples: { kind: string; browser: string; ours: string }[];
  pages: number;
  /** Painted runs of text whose right edge lies past the content box. */
  overflowingRuns: number;
  lostCharacters: number;
  duplicatedCharacters: number;
}

export interface FidelityReport {
  sizes: SizeReport[];
  userAgent: string;
}
