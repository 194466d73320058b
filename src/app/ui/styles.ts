import type { CSSProperties } from 'react';

/** Shared inline styles of the app's pages. */
export const fill: CSSProperties = { position: 'absolute', inset: 0 };
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
export const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
export const center: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Clamps text to a number of lines with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
