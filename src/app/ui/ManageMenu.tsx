import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useBackHandler } from '../route';
import { r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { MoreDots } from './icons';
import { PopupArrow } from './PopupArrow';
import { ellipsis } from './styles';

/** The items of the author studio's manage menu. */
export const MANAGE_MENU_ITEMS = ['分卷管理', '请假管理'] as const;

export interface MenuAnchor {
  /** The anchor's box, relative to the layer the menu is drawn in. */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ManageMenuProps {
  items: readonly string[];
  anchor: MenuAnchor;
  onSelect: (item: string) => void;
  onDismiss: () => void;
}

/** The pointer's size and the menu's border, which the pointer's outline continues. */
const POINTER_WIDTH = 32;
const POINTER_HEIGHT = 16;
const BORDER = 0xffe9ebf1;

/**
 * A small menu below its anchor, its pointer under the anchor's middle joining the box; the box
 * ends a little past the pointer on the right and stays on screen. A tap beside it dismisses it.
 */
export function ManageMenu({ items, anchor, onSelect, onDismiss }: ManageMenuProps) {
  const pointerWidth = w(POINTER_WIDTH);
  const pointerHeight = w(POINTER_HEIGHT);
  const middle = (anchor.left + anchor.right) / 2;
  const boxRight = middle + pointerWidth / 2 + r(8);
  return (
    <div data-testid="manage-menu-layer" onClick={(e) => e.target === e.currentTarget && onDismiss()} style={{ position: 'absolute', inset: 0, zIndex: 900 }}>
      <div style={{ position: 'absolute', zIndex: 1, left: middle - pointerWidth / 2, top: anchor.bottom, pointerEvents: 'none' }}>
        <PopupArrow width={pointerWidth} height={pointerHeight} strokeWidth={w(2)} outline={cssColor(BORDER)} />
      </div>
      <div
        role="menu"
        style={{
          // The box's top border runs under the pointer's base, which the pointer's fill covers.
          position: 'absolute', top: anchor.bottom + pointerHeight - 1, right: `max(${w(4)}px, calc(100% - ${boxRight}px))`, minWidth: w(100), background: '#fff',
          borderRadius: r(4), border: `1px solid ${cssColor(BORDER)}`, boxShadow: '0 2px 8px rgba(0,0,0,0.12)', padding: `${r(4)}px 0`,
        }}
      >
        {items.map((item) => (
          <div
            key={item}
            role="menuitem"
            onClick={() => onSelect(item)}
            style={{ ...ellipsis, padding: `${r(10)}px ${w(16)}px`, textAlign: 'center', fontSize: sp(14), color: cssColor(item.includes('删除') ? 0xffff4747 : 0xff333333), cursor: 'pointer' }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The author studio's manage button: a tap opens the menu at the button, replacing one still
 * open; a choice closes it and hands over the item's text.
 */
export const ManageMenuButton = observer(function ManageMenuButton({ onSelected }: { onSelected: (item: string) => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<{ layer: Element; anchor: MenuAnchor } | null>(null);

  useBackHandler(() => {
    if (!menu) return false;
    setMenu(null);
    return true;
  });

  const open = () => {
    const el = button.current;
    if (!el) return;
    // Drawn in the screen's own layer, so it goes with the screen.
    const layer = el.closest('section[data-route]') ?? document.body;
    const box = el.getBoundingClientRect();
    const base = layer.getBoundingClientRect();
    setMenu({ layer, anchor: { left: box.left - base.left, top: box.top - base.top, right: box.right - base.left, bottom: box.bottom - base.top } });
  };

  return (
    <>
      <button ref={button} type="button" aria-label="管理" onClick={open} style={{ border: 0, background: 'transparent', padding: 0, width: w(24), height: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MoreDots size={w(24)} color={0xff666666} />
      </button>
      {menu &&
        createPortal(
          <ManageMenu
            items={MANAGE_MENU_ITEMS}
            anchor={menu.anchor}
            onSelect={(item) => {
              setMenu(null);
              onSelected(item);
            }}
            onDismiss={() => setMenu(null)}
          />,
          menu.layer,
        )}
    </>
  );
});
