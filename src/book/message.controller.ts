import { makeAutoObservable } from 'mobx';
import { fetchAuthorMessages, markMessageRead } from '../api/author';
import { actionConfig, requestConfig } from '../api/request';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import { INTERACTION_MESSAGE_TYPES, NOTICE_MESSAGE_TYPES, type MessageRecord } from '../models/message';
import { openEditorLetterSheet } from './EditorLetterSheet';

/** The label of a message kind; kinds the centre does not list read "公告". */
export function messageTypeLabel(type: string | undefined): string {
  const labels: Record<string, string> = { '0': '评论', '1': '打赏', '2': '推荐', '3': '收藏', '4': '订阅', '5': '关注', '6': '点赞', '9': '编辑来函' };
  return (type !== undefined && labels[type]) || '公告';
}

export const MESSAGE_TABS = [
  { title: '互动', type: '1' },
  { title: '通知', type: '2' },
] as const;

const markRead = (items: readonly MessageRecord[], read: (m: MessageRecord) => boolean) => items.map((m) => (read(m) ? { ...m, status: '1' } : m));

/** The message centre: interactions on one tab, editor's letters on the other. */
export class MessageCentreController {
  readonly interactions = new PagedList<MessageRecord>((page) => fetchAuthorMessages(INTERACTION_MESSAGE_TYPES, page));
  readonly notices = new PagedList<MessageRecord>((page) => fetchAuthorMessages(NOTICE_MESSAGE_TYPES, page));
  /** The interactions first, then the letters. */
  readonly lists = [this.interactions, this.notices];

  constructor() {
    makeAutoObservable(this, { interactions: false, notices: false, lists: false }, { autoBind: true });
  }

  /**
   * A tap on a message: it is marked read (its dot goes once the server agrees) and, without
   * waiting for that, a comment message opens its comment and a letter opens in its sheet.
   */
  openMessage(message: MessageRecord): void {
    void this.markOneRead(message);
    if (message.type === '0') void appNavigator.push('/commentDetail', { bookId: message.book_id, commentId: message.btype, type: '0' });
    else if (message.type === '9') void openEditorLetterSheet(message.msg ?? '');
  }

  async markOneRead(message: MessageRecord): Promise<boolean> {
    const id = message.id;
    if (!id) return false;
    // A read mark that fails says only what the server said: the tap has opened the message anyway.
    const ok = (await runRequest(requestConfig(() => true), markMessageRead(id))) === true;
    if (ok) for (const list of [this.interactions, this.notices]) list.updateItems((items) => markRead(items, (m) => m.id === id));
    return ok;
  }

  /** "全部已读": every message of both tabs loses its dot once the server agrees. */
  async markAllRead(): Promise<boolean> {
    const ok = (await runRequest(actionConfig(), markMessageRead('0'))) === true;
    if (!ok) return false;
    for (const list of [this.interactions, this.notices]) list.updateItems((items) => markRead(items, () => true));
    showMessage('全部消息标记成功！');
    return true;
  }
}
