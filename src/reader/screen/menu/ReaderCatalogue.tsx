/*
 * Lists a book's chapters in a side panel, marks the ones still to be bought and reports the row
 * that is tapped. The list is virtualised, so a long catalogue puts only the rows near the visible
 * part into the DOM. A tap passes on the row's index in the given chapters, so that array must
 * keep the order the receiver of the operation counts in.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { MenuOperateEnum } from '../../../app/enums';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { column, lineClamp, row } from '../../../app/ui/styles';
import type { ChapterItem } from '../../../models/chapter';
import type { MenuOperation } from './readerMenu';
import { LockIcon } from './menuIcons';
import { panelColorFor } from './panelColors';

/** A paid chapter the reader has not bought shows a lock. */
export function isLockedEntry(item: ChapterItem): boolean {
  // Both flags are compared as strings: a missing is_free leaves the chapter unlocked, while a
  // paid chapter with no subscribed flag is locked.
  return item.is_free === '0' && item.subscribed !== '1';
}

/** The chapter list beside the page; a tap opens the chapter. */
export const ReaderCatalogue = observer(function ReaderCatalogue({ title, chapters, background, onOperation }: {
  title: string;
  chapters: ChapterItem[] | undefined;
  background: number;
  onOperation: (op: MenuOperation, value?: number) => void;
}) {
  // Chapters that have not arrived give an empty list under the title.
  const list = chapters ?? [];
  // The panel takes at most three quarters of the window, 300 pixels of 400, so part of the page
  // stays visible beside it.
  return (
    <div
      data-testid="reader-catalogue"
      style={{
        ...column, width: Math.min(w(322), window.innerWidth * 0.75), height: '100%', boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)', background: cssColor(panelColorFor(background)),
        boxShadow: `0 10px 15px ${cssColor(0xff434560)}`,
      }}
    >
      <div style={{ fontSize: sp(19), fontWeight: 500, color: '#333', padding: `16px ${w(16)}px 8px` }}>{title}</div>
      <Virtuoso
        style={{ flex: 1 }}
        data={list}
        computeItemKey={(i, item) => item.id ?? i}
        itemContent={(index, item) => (
          <button
            type="button"
            onClick={() => onOperation(MenuOperateEnum.OPERATE_SELECT_CHAPTER, index)}
            style={{ ...row, width: '100%', gap: w(8), border: 0, background: 'transparent', padding: `12px ${w(16)}px`, textAlign: 'left', color: '#333' }}
          >
            <span style={{ ...lineClamp(2), flex: 1, fontSize: sp(14), fontWeight: 500 }}>{item.title}</span>
            {isLockedEntry(item) && <span aria-label="未购买" style={{ flexShrink: 0 }}><LockIcon size={14} color={0xffa0a4a7} /></span>}
          </button>
        )}
      />
    </div>
  );
});
