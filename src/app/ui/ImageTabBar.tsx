import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from '../tabs';
import { sp, w } from '../screen';

export const TAB_UNDER_IMAGE = 'assets/images/common/tab_under.png';

/** The indicator's two sizes: its height, and how far it stays in from each side of the label. */
export function imageIndicatorSizes(leftInset: number): { height: number; sideInset: number } {
  return { height: 10, sideInset: leftInset >= 11 ? 10 : 6 };
}

/** Loads and decodes the indicator picture once per bar; undefined until it has arrived. */
function useIndicatorPicture(): string | undefined {
  const [picture, setPicture] = useState<string>();
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.src = TAB_UNDER_IMAGE;
    img
      .decode()
      .then(() => live && setPicture(img.src))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return picture;
}

export interface ImageTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  /** Design units before the first tab. */
  leftInset: number;
  onTap: (index: number) => void;
  label?: string;
}

/**
 * A sideways-scrolling tab bar whose selected tab is marked by a picture under its label instead
 * of a line; no mark is drawn until the picture has been decoded.
 */
export const ImageTabBar = observer(function ImageTabBar({ tabs, controller, leftInset, onTap, label }: ImageTabBarProps) {
  const picture = useIndicatorPicture();
  const sizes = imageIndicatorSizes(leftInset);
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', alignItems: 'stretch', height: '100%', overflowX: 'auto', scrollbarWidth: 'none', paddingLeft: w(leftInset), boxSizing: 'border-box' }}>
      {tabs.map((tab, i) => {
        const selected = controller.index === i;
        return (
          <button
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              controller.animateTo(i);
              onTap(i);
            }}
            style={{ position: 'relative', flexShrink: 0, border: 0, background: 'transparent', padding: `0 ${w(12)}px`, fontSize: sp(18), fontWeight: 700, color: '#000', whiteSpace: 'nowrap' }}
          >
            <span style={{ position: 'relative', zIndex: 1, top: -4 }}>{tab}</span>
            {selected && picture && (
              <img
                data-testid="tab-indicator"
                src={picture}
                alt=""
                style={{ position: 'absolute', left: 12 + sizes.sideInset, right: 12 + sizes.sideInset, bottom: 0, height: sizes.height, objectFit: 'fill' }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});
