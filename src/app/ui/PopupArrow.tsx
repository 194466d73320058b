import { useEffect, useRef } from 'react';

export interface PopupArrowPaint {
  color: string;
  width: number;
  height: number;
  strokeWidth: number;
  filled: boolean;
}

/** The path of the arrow: a filled triangle, or its two sloping sides open towards the menu. */
export type ArrowCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap'>;

export function paintPopupArrow(ctx: ArrowCanvas, p: PopupArrowPaint): void {
  ctx.lineWidth = p.strokeWidth;
  ctx.lineCap = 'round';
  ctx.beginPath();
  if (p.filled) {
    ctx.fillStyle = p.color;
    ctx.moveTo(0, p.height);
    ctx.lineTo(p.width / 2, 0);
    ctx.lineTo(p.width, p.height);
    ctx.closePath();
    ctx.fill();
    return;
  }
  ctx.strokeStyle = p.color;
  ctx.moveTo(p.width / 2, 0);
  ctx.lineTo(p.width, p.height);
  ctx.moveTo(0, p.height);
  ctx.lineTo(p.width / 2, 0);
  ctx.stroke();
}

/**
 * The small upward arrow that joins a popup menu to its item: a white filled arrow under a grey
 * outline, so it continues the menu's fill and border.
 */
export function PopupArrow({ width = 32, height = 16, strokeWidth = 2, fill = '#fff', outline = 'rgba(233,235,241,1)' }: { width?: number; height?: number; strokeWidth?: number; fill?: string; outline?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.ceil(width * ratio);
    el.height = Math.ceil(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintPopupArrow(ctx, { color: fill, width, height, strokeWidth, filled: true });
    paintPopupArrow(ctx, { color: outline, width, height, strokeWidth, filled: false });
  }, [width, height, strokeWidth, fill, outline]);
  return <canvas ref={canvas} aria-hidden data-testid="popup-arrow" style={{ width, height, display: 'block' }} />;
}
