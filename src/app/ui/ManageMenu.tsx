import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useBackHandler } from '../route';
import { r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { MoreDots } from './icons';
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

/** A small menu below its anchor, right-aligned with it; a tap beside it dismisses it. */
export function ManageMenu({ items, anchor, onSelect, onDismiss }: ManageMenuProps) {
  return (
    <div data-testid="manage-menu-layer" onClick={(e) => e.target === e.currentTarget && onDismiss()} style={{ position: 'absolute', inset: 0, zIndex: 900 }}>
      <div
        role="menu"
        style={{
          position: 'absolute', top: anchor.bottom, right: `calc(100% - ${anchor.right}px)`, minWidth: w(100), background: '#fff',
          borderRadius: r(4), border: `1px solid ${cssColor(0xffeeeeee)}`, boxShadow: '0 2px 8px rgba(0,0,0,0.12)', padding: `${r(4)}px 0`,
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
