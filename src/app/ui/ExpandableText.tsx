import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { TrimMode, type EnumValue } from '../enums';
import { textProbe } from './textLayout';

export const TRIM_LENGTH = 240;
export const TRIM_LINES = 6;
export const DELIMITER = '\u2026 ';
export const EXPAND_TEXT = '展开';
export const COLLAPSE_TEXT = '收起';

export type TrimModeValue = EnumValue<typeof TrimMode>;

export interface ExpandableTextProps {
  text: string;
  trimMode: TrimModeValue;
  /** The text's own style, on top of the surrounding one. */
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  expandedLinkStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Told the new state after each toggle (true: folded). */
  onToggle?: (collapsed: boolean) => void;
}

/** How much of the text a folded view shows: all of it, or the first `end` characters (then a line break when `breakBefore`). */
export interface Fold {
  trimmed: boolean;
  end: number;
  breakBefore: boolean;
}

const WHOLE: Fold = { trimmed: false, end: 0, breakBefore: false };

/**
 * Where a text longer than six lines is cut, so that "… 展开" still fits on the sixth line.
 * `lines(text, withTail)` says how many lines a text takes (followed by "… 展开" when asked);
 * `lineStarts(lines)`, where the probe can say, where those lines start in the whole text as it
 * was last laid out, which bounds the search for the cut (each count lays the text out again).
 */
export function foldByLines(text: string, lines: (text: string, withTail: boolean) => number, lineStarts?: (lines: readonly number[]) => number[] | undefined): Fold {
  const chars = Array.from(text);
  if (lines(text, false) <= TRIM_LINES) return WHOLE;
  // Read while the whole text is laid out: the fifth, sixth and seventh lines' first characters.
  const starts = lineStarts?.([TRIM_LINES - 1, TRIM_LINES, TRIM_LINES + 1]);
  const prefix = (n: number) => chars.slice(0, n).join('');
  // The tail alone takes more than a line: cut before the last line and put the tail on its own line.
  const tailTooLong = lines('', true) > 1;
  const fits = tailTooLong ? (n: number) => lines(prefix(n), false) <= TRIM_LINES - 1 : (n: number) => lines(prefix(n), true) <= TRIM_LINES;
  let lo = 0;
  let hi = chars.length;
  // The cut lies on the last line kept: from its first character to the next line's first. The
  // bounds are taken only once checked, so a probe that reads them wrong costs time, not the cut.
  if (starts) {
    const [first, next] = tailTooLong ? [starts[0], starts[1]] : [starts[1], starts[2]];
    if (first <= next && next < chars.length && fits(first) && !fits(next + 1)) [lo, hi] = [first, next];
  }
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return { trimmed: true, end: lo, breakBefore: tailTooLong };
}

/** A text longer than 240 characters is cut after its 240th. */
export function foldByLength(text: string): Fold {
  return Array.from(text).length > TRIM_LENGTH ? { trimmed: true, end: TRIM_LENGTH, breakBefore: false } : WHOLE;
}

function checkedMode(mode: TrimModeValue): TrimModeValue {
  if (mode !== TrimMode.Length && mode !== TrimMode.Line) throw new Error('TrimMode type: ' + String(mode) + ' is not supported');
  return mode;
}

/**
 * A long text folded to six lines (or 240 characters) with "… 展开"; unfolded it ends with
 * "收起". A tap on the text or the link folds or unfolds it.
 */
export function ExpandableText({ text, trimMode, style, linkStyle, expandedLinkStyle, textAlign, onToggle }: ExpandableTextProps) {
  const mode = checkedMode(trimMode);
  const [collapsed, setCollapsed] = useState(true);
  const [lineFold, setLineFold] = useState<Fold>(WHOLE);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (mode !== TrimMode.Line) return undefined;
    const el = probe.current;
    if (!el) return undefined;
    let live = true;
    let lastWidth = -1;
    const measure = () => {
      if (!live) return;
      lastWidth = box.current?.clientWidth ?? 0;
      const probe = textProbe(el);
      const next = foldByLines(text, probe.lines, (lines) => probe.lineStarts(text, lines));
      setLineFold((old) => (old.trimmed === next.trimmed && old.end === next.end && old.breakBefore === next.breakBefore ? old : next));
    };
    measure();
    // Measured again once the text's font has arrived (if laying it out sent for one) and whenever the width changes.
    if (document.fonts && document.fonts.status !== 'loaded') void document.fonts.ready.then(measure);
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => (box.current?.clientWidth ?? 0) !== lastWidth && measure());
    if (box.current) watch?.observe(box.current);
    return () => {
      live = false;
      watch?.disconnect();
    };
  }, [text, mode]);

  const fold = mode === TrimMode.Length ? foldByLength(text) : lineFold;
  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    onToggle?.(next);
  };

  const shown = fold.trimmed && collapsed ? Array.from(text).slice(0, fold.end).join('') + (fold.breakBefore ? '\n' : '') : text;
  const wrap: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', textAlign: textAlign ?? 'start', ...wrap, ...style }}>
      <span data-testid="expandable-body" onClick={fold.trimmed ? toggle : undefined}>
        {shown}
      </span>
      {fold.trimmed && (
        <span role="button" onClick={toggle} style={{ cursor: 'pointer' }}>
          {collapsed ? DELIMITER : ''}
          <span style={collapsed ? linkStyle : expandedLinkStyle}>{collapsed ? EXPAND_TEXT : COLLAPSE_TEXT}</span>
        </span>
      )}
      {mode === TrimMode.Line && (
        <div ref={probe} aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, visibility: 'hidden', pointerEvents: 'none', ...wrap }}>
          <span />
          <span>
            {DELIMITER}
            <span style={linkStyle}>{EXPAND_TEXT}</span>
          </span>
        </div>
      )}
    </div>
  );
}
