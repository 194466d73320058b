import { backgroundIndex, panelColors, textColors } from '../../engine/layout/settings';

/** The panel colour that goes with the page background (looked up on every build). */
export function panelColorFor(background: number | undefined): number {
  return panelColors[Math.max(0, backgroundIndex(background))];
}

/** The text colour that goes with the page background. */
export function textColorFor(background: number | undefined): number {
  return textColors[Math.max(0, backgroundIndex(background))];
}
