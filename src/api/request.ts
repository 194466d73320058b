import type { AxiosResponse } from 'axios';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { DEFAULT_FAILURE_TEXT, FailureCode, hasText, LOGIN_EXPIRED_TEXT, runRequest, showMessage, UNREADABLE_REPLY_TEXT, type RequestConfig } from '../app/net/runner';
import { pagedConfig, type PagedReply } from '../models/paged';

export { PAGE_SIZE } from '../app/net/earlyReplies';

/** Ids and texts put into a path are encoded, so a "/" or "?" in them cannot change the path. */
export function idPath(prefix: string, ...ids: (string | null | undefined)[]): string {
  return prefix + ids.map((id) => encodeURIComponent(id ?? '')).join('/');
}

/** The configuration the screens' requests share: the failure text and the server's message shown. */
export function requestConfig<T>(parser: (data: unknown) => T | Promise<T>, extra: Partial<RequestConfig<T>> = {}): RequestConfig<T> {
  return { parser, failureText: DEFAULT_FAILURE_TEXT, showMessage: true, ...extra };
}

/**
 * Says why an action failed when the runner has no server message to show: nothing came back
 * (dropped, timed out, an error status) or what came could not be read.
 */
export function sayWhyItFailed(code: string | number, message: string | undefined): void {
  if (code === FailureCode.noReply || code === FailureCode.unreadable) showMessage(message ?? DEFAULT_FAILURE_TEXT, 'center');
  else if (code === FailureCode.noCode && !message) showMessage(UNREADABLE_REPLY_TEXT, 'center');
}

/** An action whose reply carries nothing the screen reads (post, like, delete, follow): true when taken. */
export function actionConfig(extra: Partial<RequestConfig<true>> = {}): RequestConfig<true> {
  return requestConfig(() => true as const, { onFailedCode: sayWhyItFailed, ...extra });
}

/** Runs a paged request: the page is read from the whole reply. */
export function runPaged<T>(pending: Promise<AxiosResponse>, readItem: (json: unknown) => T): Promise<PagedReply<T> | null> {
  return runRequest({ failureText: DEFAULT_FAILURE_TEXT, showMessage: true, ...pagedConfig(readItem) }, pending);
}

/**
 * What a failed submit tells the user where the server sent no message of its own (the runner
 * shows that one): no reply and an unreadable reply get a line of their own; a login the server
 * no longer takes opens the login page, over the screen and what was entered on it.
 */
export function submitFailureText(code: string | number, message: string | undefined): string | undefined {
  if (!accountState().isLogin) return LOGIN_EXPIRED_TEXT;
  if (code === FailureCode.noReply || code === FailureCode.unreadable) return message ?? DEFAULT_FAILURE_TEXT;
  if (code === FailureCode.noCode && !hasText(message)) return UNREADABLE_REPLY_TEXT;
  return undefined;
}

export function reportSubmitFailure(code: string | number, message: string | undefined): void {
  const text = submitFailureText(code, message);
  if (text) showMessage(text, 'center');
  if (!accountState().isLogin) void appNavigator.push('/login');
}

/** A submit's configuration: as `requestConfig`, and every failure answered (`reportSubmitFailure`). */
export function submitConfig<T>(parser: (data: unknown) => T | Promise<T>, extra: Partial<RequestConfig<T>> = {}): RequestConfig<T> {
  return requestConfig(parser, { onFailedCode: reportSubmitFailure, ...extra });
}
