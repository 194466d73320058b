/*
 * Draws the lower part of the reader's menu and reports what is pressed, without changing the
 * reader itself. The buttons and the slider call onOperation with an operation code, to which the
 * slider adds a page index; the reward button has a callback of its own. The slider holds the only
 * local state, the position last dragged to, so that its thumb follows the finger before the
 * reader has caught up.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { MenuOperateEnum } from '../../../app/enums';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { center, column, row } from '../../../app/ui/styles';
import { NIGHT_BACKGROUND_INDEX, backgroundColors } from '../../engine/layout/settings';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import type { MenuOperation } from './readerMenu';
import { DayIcon, DirectoryIcon, NightIcon, RewardIcon, SettingIcon } from './menuIcons';
import { panelColorFor } from './panelColors';

const labelColor = cssColor(0xff333333);

function IconButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ ...column, ...center, gap: 4, border: 0, background: 'transparent', color: labelColor, fontSize: sp(14), minWidth: w(56) }}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The page slider over the current chapter's pages; it shows the dragged value at once. */
const PageSlider = observer(function PageSlider({ reader, onOperation }: { reader: ReaderViewModel; onOperation: (op: MenuOperation, value?: number) => void }) {
  void reader.version;
  const slot = reader.loader.current;
  // The slider's range needs the final page count. Until the chapter's pages are complete the
  // count is 0, and an empty spacer holds the place between the two chapter buttons.
  const count = slot?.pagesComplete ? slot.pages.length : 0;
  // The position is stored with the version it was dragged at. A drag to 7 at version 12 shows 7
  // while the version is 12; at 13 it no longer matches and the slider shows the reader's current
  // page again.
  const [dragged, setDragged] = useState<{ at: number; version: number } | undefined>(undefined);
  if (!slot || count === 0) return <div style={{ flex: 1 }} />;
  // The menu's own drag shows until the reader has moved on to another version.
  const value = dragged && dragged.version === reader.version ? dragged.at : slot.currentPageIndex;
  return (
    <input
      type="range"
      aria-label="章节进度"
      min={0}
      max={Math.max(count - 1, 0)}
      step={1}
      value={value}
      disabled={count <= 1}
      onChange={(e) => {
        // The input gives its value as a string; the number made of it is a page index counted
        // from 0, so ten pages run from 0 to 9.
        const at = Math.trunc(Number(e.target.value));
        // Stored before the operation is reported: if the operation raised the version first, the
        // old drag would be tagged with the new version and hold the thumb.
        setDragged({ at, version: reader.version });
        onOperation(MenuOperateEnum.OPERATE_JUMP_CHAPTER, at);
      }}
      style={{ flex: 1, accentColor: cssColor(0xff5b412a), height: 2, margin: `0 ${w(12)}px` }}
    />
  );
});

/** The menu's bottom part: chapter steps and the page slider, then catalogue, day/night, reward and settings. */
export const ReaderBottomMenu = observer(function ReaderBottomMenu({ reader, onOperation, onReward }: {
  reader: ReaderViewModel;
  onOperation: (op: MenuOperation, value?: number) => void;
  onReward: () => void;
}) {
  // The shift by 0 makes the colour unsigned before it is compared: a colour held as a negative
  // 32-bit number, such as -1, becomes 0xffffffff and can match a palette entry. The day/night
  // button's label and icon name the mode a press leads to, not the present one.
  const night = reader.backgroundColor >>> 0 === backgroundColors[NIGHT_BACKGROUND_INDEX];
  const step = { border: 0, background: 'transparent', color: '#000', fontSize: sp(14), padding: `0 ${w(4)}px`, flexShrink: 0 } as const;
  return (
    <div data-testid="reader-bottom-menu" style={{ ...column, width: '100%', paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + 10px)`, background: cssColor(panelColorFor(reader.backgroundColor)) }}>
      <div style={{ ...row, height: 50, padding: `0 ${w(16)}px` }}>
        <button type="button" style={step} onClick={() => onOperation(MenuOperateEnum.OPERATE_PRE_CHAPTER)}>上一章</button>
        <PageSlider reader={reader} onOperation={onOperation} />
        <button type="button" style={step} onClick={() => onOperation(MenuOperateEnum.OPERATE_NEXT_CHAPTER)}>下一章</button>
      </div>
      <div style={{ ...row, height: 70, justifyContent: 'space-evenly' }}>
        <IconButton label="目录" icon={<DirectoryIcon size={22} />} onClick={() => onOperation(MenuOperateEnum.OPERATE_OPEN_CATALOG)} />
        <IconButton label={night ? '白天' : '夜间'} icon={night ? <DayIcon size={22} /> : <NightIcon size={22} />} onClick={() => onOperation(MenuOperateEnum.OPERATE_TOGGLE_NIGHT_MODE)} />
        <IconButton label="打赏" icon={<RewardIcon size={22} />} onClick={onReward} />
        <IconButton label="设置" icon={<SettingIcon size={22} />} onClick={() => onOperation(MenuOperateEnum.OPERATE_OPEN_SETTING)} />
      </div>
    </div>
  );
});
