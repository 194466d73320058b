/*
 * Holds three small settings pages that share the Page frame: a notification switch, shelf backup
 * and sync, and the downloaded books. Their state lives in the components and is gone when the
 * page is unmounted. The backup page is the exception in form: it keeps its tick in a MobX object,
 * because a dialog opened from the page has to show and change it.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { showPromptDialog } from '../app/ui/PromptDialog';
import { ToggleSwitch } from '../app/ui/ToggleSwitch';
import { column, ellipsis, row } from '../app/ui/styles';
import { ChoiceMark, RowCard } from './views';

/**
 * Title bar above a scrolling body. The root's full height and the body's flex 1 make the body
 * scroll while the bar stays in place.
 */
function Page({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title={title} actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(16) }}>{children}</div>
    </div>
  );
}

/** "/notification": the new-message switch; it is kept on this screen only. */
export function NotificationScreen() {
  // Starts off at every mount, so a switch turned on here is off again when the page is reopened.
  const [notify, setNotify] = useState(false);
  return (
    <Page title="通知管理">
      <RowCard rows={[{ title: '设置新消息通知', trailing: <ToggleSwitch on={notify} label="设置新消息通知" onChange={setNotify} /> }]} />
    </Page>
  );
}

/**
 * The title is both the row's label and the dialog's heading; the content appears only inside the
 * dialog.
 */
export const backupEntries: readonly { title: string; content: string; type: string }[] = [
  { title: '将书架备份至云端', content: '将当前书架书籍备份至云端', type: '1' },
  { title: '从云端同步至书架', content: '将该账号在云端的书籍同步至当前书架', type: '2' },
];

/** Whether the books on the server survive a backup or sync; one choice for both entries while the screen lives. */
class KeepChoice {
  keep = false;
  constructor() {
    // With autoBind, toggle can be handed over as a bare onClick, as KeepRow does. Without it the
    // method would lose its this in the click handler and throw.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  toggle(): void {
    this.keep = !this.keep;
  }
}

/**
 * Has to be an observer. The dialog gets its content as an element made once on opening, and the
 * choice stays the same object, so no new prop would ever redraw the tick; only reading keep under
 * MobX does.
 */
const KeepRow = observer(function KeepRow({ choice }: { choice: KeepChoice }) {
  return (
    <div role="checkbox" aria-checked={choice.keep} onClick={choice.toggle} style={{ ...row, gap: w(8), marginTop: h(14), cursor: 'pointer', color: '#333' }}>
      <ChoiceMark chosen={choice.keep} />
      保留云端原有书籍
    </div>
  );
});

/** "/bookshelfBack": backing the shelf up and syncing it, each behind its dialog. */
export function BookshelfBackupScreen() {
  // The initialiser is a function, so one KeepChoice is made per mount instead of one per render.
  // The setter is left out because the object is changed in place. A tick set in the backup dialog
  // is still there when the sync dialog opens.
  const [choice] = useState(() => new KeepChoice());
  // Builds the dialog body afresh for each tap but passes the shared choice, so the tick starts
  // from its current value and not from false.
  const open = (entry: (typeof backupEntries)[number]) =>
    showPromptDialog(
      entry.title,
      <div style={{ textAlign: 'left' }}>
        {entry.content}
        <KeepRow choice={choice} />
      </div>,
    );
  return (
    <Page title="备份与同步">
      <RowCard rows={backupEntries.map((e) => ({ title: e.title, trailingText: '', arrow: true, onTap: () => void open(e) }))} />
    </Page>
  );
}

const SAMPLE_BOOK = { cover: '/static/covers/1001.png', title: '万古长明灯', author: '青灯煮雪' };

/** "/downloadCache": downloaded books; here three sample rows and the edit toggle. */
export function DownloadCacheScreen() {
  // Only shows or hides the marks in front of the rows. The marks are drawn as not chosen and have
  // no tap handler.
  const [editing, setEditing] = useState(false);
  const edit = (
    <button type="button" onClick={() => setEditing(!editing)} style={{ height: h(48), padding: `0 ${w(14)}px`, border: 0, background: 'transparent', fontSize: sp(14), color: '#333' }}>
      编辑
    </button>
  );
  // The numbers serve only as keys; the three rows show the same book. The mark stands outside the
  // white card, so switching to editing narrows the card and does not cover it.
  return (
    <Page title="下载缓存" actions={edit}>
      {[1, 2, 3].map((n) => (
        <div key={n} data-testid="download-row" style={{ ...row, gap: w(8), margin: `${h(10)}px ${w(12)}px 0` }}>
          {editing && <span data-testid="download-mark"><ChoiceMark chosen={false} /></span>}
          <div style={{ ...row, flex: 1, minWidth: 0, gap: w(12), padding: `${h(12)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' }}>
            <NetworkImageView address={SAMPLE_BOOK.cover} width={w(60)} height={w(80)} radius={r(4)} />
            <div style={{ ...column, flex: 1, minWidth: 0, gap: h(8) }}>
              <span style={{ ...ellipsis, fontSize: sp(15), fontWeight: 600, color: '#222' }}>{SAMPLE_BOOK.title}</span>
              <span style={{ ...ellipsis, fontSize: sp(13), color: '#666' }}>{SAMPLE_BOOK.author}</span>
              <div style={{ ...row, justifyContent: 'space-between', padding: `${h(4)}px ${w(8)}px`, borderRadius: r(4), background: cssColor(0xfff6f6f6), fontSize: sp(12), color: '#999' }}>
                <span>已下载1-20章</span>
                <span>2013-07-17</span>
              </div>
            </div>
          </div>
        </div>
      ))}
    </Page>
  );
}
