/** What the fidelity tool finds at one font size. */
export interface SizeReport {
  fontSize: number;
  /** Lines compared (the more of the two layouts' counts per paragraph), and how many hold the same characters in both. */
  lines: number;
  matching: number;
  percent: number;
  /** What each paragraph's first differing line is about, by kind. */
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
