import { edition, settings } from '../app/edition';
import { htmlToPlainText } from '../app/format';
import { completeImageUrl } from '../app/pictureAddress';
import { logWarn } from '../app/log';
import { shareToWeChat } from '../app/shellActions';
import type { BookDetail } from '../models/book';
import { qq, type QqWebPageShare } from '../platform/qq';
import type { WeChatScene } from '../platform/wechat';

/** What a book's share carries, worked out from the book when the sheet opens. */
export interface ShareContent {
  link: string;
  title: string;
  description: string;
  image: string;
}

/**
 * The book's web page: "/book/" + id + "?title=" + title under the book pages' address. Id and
 * title are percent-encoded, so a "/", "?", "&" or "#" in them cannot change where the link goes.
 */
export function shareContent(book: BookDetail): ShareContent {
  const title = book.title ?? '';
  const link = settings.bookPagesAddress.replace(/\/+$/, '') + '/book/' + encodeURIComponent(book.id ?? '') + '?title=' + encodeURIComponent(title);
  return { link, title, description: htmlToPlainText(book.description ?? ''), image: completeImageUrl(book.cover) };
}

/** Shares to QQ friends (0) or QZone (1); the answer is not waited for. */
export function shareToQq(content: ShareContent, scene: 0 | 1): void {
  const share: QqWebPageShare = { scene, title: content.title, imageUri: content.image, targetUrl: content.link };
  if (content.description) share.summary = content.description;
  if (edition.appTitle) share.appName = edition.appTitle;
  qq.shareWebPage(share).catch((e: unknown) => logWarn('share to QQ failed: ', e instanceof Error ? e.message : String(e)));
}

/** Shares to a WeChat chat or to moments; whether WeChat took it is not shown. */
export async function shareBookToWeChat(content: ShareContent, scene: WeChatScene): Promise<void> {
  await shareToWeChat({ webPage: content.link, title: content.title, description: content.description, thumbnail: content.image }, scene);
}
