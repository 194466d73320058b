/*
 * Provides the page shared by the chapter screens, the hook that makes their controllers, and a
 * button for the bottom row. All that is typed or chosen lives in the ChapterEditor: inputs read
 * their text from it and send each change back, and the tool and link rows call its methods. The
 * screen around the form supplies what differs, namely the chapter number, the work, an optional
 * banner and the buttons. The controller made by the hook must have a leave method, which the
 * browser's back goes through.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteArgs } from '../app/navigator';
import { useBackHandler, useRouteController, type Controller } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LinkRow } from '../app/ui/LinkRow';
import { dismissKeyboard } from '../app/ui/TextController';
import { column, hintColorClass, row } from '../app/ui/styles';
import { BODY_LIMIT, TITLE_LIMIT, type ChapterEditor } from './chapterEditor';

export const PINK = 0xfffd1268;

/** A chapter screen's controller, made from its route; the browser's back leaves the form as the back arrow does, asking first when it changed. */
export function useChapterController<C extends object & Controller & { leave(): Promise<void> }>(make: (args: RouteArgs, close: (result?: unknown) => void) => C): C {
  const c = useRouteController(make);
  useBackHandler(() => {
    // leave() may wait for an answer, so it is started and not awaited; true is returned at once,
    // whether or not the form ends up being left.
    void c.leave();
    return true;
  });
  return c;
}
/**
 * Used both as the text's line height and to size the body box in em: 6 lines give a minimum of
 * 9.6em and 20 lines a maximum of 32em. Between the two the box grows with its content, and beyond
 * the maximum it scrolls. Changing this value keeps those line counts.
 */
const LINE_HEIGHT = 1.6;
/**
 * Set on the textarea itself, so the em heights above are measured against this size.
 */
const BODY_FONT = 15;

function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: sp(16), fontWeight: 600, color: '#222', margin: `${h(18)}px 0 ${h(10)}px` }}>{children}</div>;
}

/** The small line icons of the tool row, drawn in the text's colour. */
function ToolIcon({ kind }: { kind: 'note' | 'layout' | 'count' }) {
  // With currentColor the icon takes the text colour of the button around it, so only ToolButton
  // has to name a colour.
  const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <svg aria-hidden width={w(15)} height={w(15)} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      {kind === 'note' && <path {...stroke} d="M4 5h16v11H9l-5 4z M8 9h8 M8 12h5" />}
      {kind === 'layout' && <path {...stroke} d="M4 5h16 M8 10h12 M8 15h12 M4 20h16" />}
      {kind === 'count' && <path {...stroke} d="M5 4v16 M19 4v16 M5 12h14 M9 8h6 M9 16h6" />}
    </svg>
  );
}

function ToolButton({ kind, label, onTap }: { kind: 'note' | 'layout' | 'count'; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...row, gap: w(4), border: 0, background: 'transparent', padding: `${h(6)}px 0`, color: cssColor(0xff666666), fontSize: sp(13) }}>
      <ToolIcon kind={kind} />
      {label}
    </button>
  );
}

export interface ChapterFormProps {
  /**
   * Called `e` inside the form, which is why the event parameters there are named `ev`.
   */
  editor: ChapterEditor;
  /** The number shown before the title: "第" + n + "章". */
  indexNo: number | string;
  /**
   * Used only when a volume is chosen, to tell the editor whose volumes are meant.
   */
  workId: string;
  /** Shown above the form (the latest chapter of the work). */
  banner?: ReactNode;
  /**
   * Placed side by side in one centred row, so the screen passes them together, for instance two
   * FormButtons in a fragment.
   */
  buttons: ReactNode;
}

/** The chapter editor's page: title, body, tool row, volume, type and release time, then the buttons. */
export const ChapterForm = observer(function ChapterForm({ editor: e, indexNo, workId, banner, buttons }: ChapterFormProps) {
  // Spread first in both inputs, so the keys after it win: the body box replaces the zero padding
  // and the transparent background. Further down, the volume row tries its texts in order: the
  // chosen volume's title, then the load failure, then 暂无分卷 for an empty list, and blank when
  // volumes exist but none is chosen. The failure comes before the empty list because a failed
  // load can leave the list empty too, and would then read as if the work had no volumes.
  const field = { border: 0, outline: 'none', background: 'transparent', color: '#222', caretColor: cssColor(PINK), padding: 0, fontFamily: 'inherit' } as const;
  return (
    <div
      data-testid="chapter-form"
      onClick={(ev) => {
        // Clicks bubble up here from the whole form. The title and body fields are left out, since
        // tapping into them to type would otherwise dismiss the keyboard; a tap on a tool or a row
        // does dismiss it.
        if (!(ev.target instanceof HTMLInputElement || ev.target instanceof HTMLTextAreaElement)) dismissKeyboard();
      }}
      style={{ flex: 1, overflowY: 'auto', background: '#fff' }}
    >
      {banner}
      <div style={{ ...column, padding: `0 ${w(16)}px ${h(30)}px` }}>
        <Label>章节名字</Label>
        <div style={{ ...row, gap: w(10), height: h(46), padding: `0 ${w(12)}px`, borderRadius: r(6), background: cssColor(0xfff6f7f9) }}>
          <span data-testid="chapter-prefix" style={{ fontSize: sp(15), color: '#333', flexShrink: 0 }}>{'第' + String(indexNo) + '章'}</span>
          <input
            aria-label="章节名字"
            type="text"
            value={e.titleField.text}
            placeholder="请输入章节名字"
            maxLength={TITLE_LIMIT}
            enterKeyHint="next"
            className={hintColorClass(0xffb2b2b2)}
            onChange={(ev) => e.setTitle(ev.target.value)}
            style={{ ...field, flex: 1, minWidth: 0, height: '100%', fontSize: sp(15) }}
          />
        </div>
        <Label>正文</Label>
        <textarea
          aria-label="正文"
          maxLength={BODY_LIMIT}
          value={e.bodyField.text}
          placeholder="请输入章节正文..."
          className={hintColorClass(0xffb2b2b2)}
          onChange={(ev) => e.setBody(ev.target.value)}
          style={{
            ...field, fieldSizing: 'content', minHeight: `${LINE_HEIGHT * 6}em`, maxHeight: `${LINE_HEIGHT * 20}em`, resize: 'none', overflowY: 'auto',
            fontSize: sp(BODY_FONT), lineHeight: LINE_HEIGHT, padding: `${h(10)}px ${w(12)}px`, borderRadius: r(6), background: cssColor(0xfff6f7f9),
          }}
        />
        <div style={{ ...row, justifyContent: 'space-between', marginTop: h(6) }}>
          <ToolButton kind="note" label="作家的话" onTap={() => void e.editAuthorNote()} />
          <ToolButton kind="layout" label="内容排版" onTap={() => void e.requestLayout()} />
          <ToolButton kind="count" label={'字数：' + e.wordCount} onTap={() => void e.requestWordCount()} />
        </div>
        <div style={{ ...column, gap: h(22), marginTop: h(18), padding: `${h(18)}px 0`, borderTop: `1px solid ${cssColor(0xfff0f0f0)}` }}>
          <LinkRow
            title="选择分卷"
            trailingText={e.selectedVolume.title ?? (e.volumesFailed ? '加载失败，点击重试' : e.volumes.length === 0 ? '暂无分卷' : '')}
            arrow
            onTap={() => void e.chooseVolume(workId)}
          />
          <LinkRow title="章节类型" trailingText={e.selectedType?.name ?? ''} arrow onTap={() => void e.chooseType()} />
          <LinkRow title="定时发布" trailingText={e.scheduleText === '' ? '不设置则按审核通过时间发布' : e.scheduleText} arrow onTap={() => void e.pickReleaseTime()} />
        </div>
        <div style={{ ...row, justifyContent: 'center', gap: w(16), marginTop: h(24) }}>{buttons}</div>
      </div>
    </div>
  );
});

/**
 * `filled` swaps the pink and white of background and text. The border is pink in both cases, so
 * the two looks keep the same size.
 */
export function FormButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(150), height: h(44), borderRadius: 99, fontSize: sp(16), fontWeight: 500,
        border: `1px solid ${cssColor(PINK)}`, background: filled ? cssColor(PINK) : '#fff', color: filled ? '#fff' : cssColor(PINK),
      }}
    >
      {label}
    </button>
  );
}
