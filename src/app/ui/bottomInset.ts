import { useEffect, useState } from 'react';

/**
 * The part of the window at its bottom that the on-screen keyboard covers: the layout viewport
 * below the visual one. 0 where the browser reports no visual viewport.
 */
export function keyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Follows the window's bottom inset while the view is shown. */
export function useBottomInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
