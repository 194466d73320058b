// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../navigator';
import { setLogSink } from '../log';
import { OverlayHost } from '../../testing/overlayHost';
import { openTextInputDialog } from './TextInputDialog';

beforeEach(() => {
  appNavigator.reset('/home');
  render(<OverlayHost />);
});
afterEach(cleanup);

function open(request: Parameters<typeof openTextInputDialog>[0]) {
  // act runs its callback synchronously, so the promise is assigned before the return. It also
  // flushes the render the overlay causes, which lets a test query the dialog right after open().
  // The promise stays pending until a button closes the dialog, so tests await it only after their
  // clicks.
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = openTextInputDialog(request);
  });
  return answer;
}

/**
 * Looked up on every call, because each opened dialog mounts a new element; the textbox role
 * covers both the input and the textarea.
 */
const field = () => (screen.queryByRole('textbox') as HTMLInputElement | HTMLTextAreaElement);

describe('TextInputDialog', () => {
  // One line takes the input branch and four the textarea branch, so the limit is checked on both
  // elements.
  it.each([[1], [4]])('with %i line(s), takes no more characters than its opener allows, and any number without a limit', (lines) => {
    open({ title: '添加请假', hint: '输入请假原因', lines, maxLength: 200 });
    expect(field().maxLength).toBe(200);
    // The first dialog has to go before the second opens, since queryByRole throws when it finds
    // two text boxes.
    fireEvent.click(screen.getByText('取消'));
    open({ title: '添加请假', hint: '输入请假原因', lines });
    // React leaves out an attribute whose value is undefined, so its absence is what shows that no
    // limit is set.
    expect(field().hasAttribute('maxlength')).toBe(false);
  });

  it('returns what was typed on "确定" and nothing on "取消"', async () => {
    const typed = open({ title: '新建卷', hint: '输入卷名' });
    expect(screen.getByText('新建卷')).toBeTruthy();
    expect(field().placeholder).toBe('输入卷名');
    fireEvent.change(field(), { target: { value: '第一卷' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await typed).toBe('第一卷');
    expect(appNavigator.overlays).toHaveLength(0);

    const cancelled = open({ title: '新建卷', hint: '输入卷名' });
    fireEvent.change(field(), { target: { value: '不要了' } });
    fireEvent.click(screen.getByText('取消'));
    // The typed text is dropped: this button closes with undefined whatever the box holds.
    expect(await cancelled).toBeUndefined();
  });

  it('"确定" on an empty box returns an empty text, not nothing', async () => {
    const answer = open({ title: '昵称', hint: '请输入昵称' });
    fireEvent.click(screen.getByText('确定'));
    // Callers must compare with undefined rather than test for truthiness, or a confirmed empty
    // text would look like a cancel.
    expect(await answer).toBe('');
  });

  it('shows the initial text and returns it unchanged at once', async () => {
    const answer = open({ title: '修改卷', hint: '输入卷名', initialText: '旧卷名' });
    expect(field().value).toBe('旧卷名');
    fireEvent.click(screen.getByText('确定'));
    expect(await answer).toBe('旧卷名');
  });

  it.each([
    { lines: 1, tag: 'INPUT', key: 'done' },
    { lines: 3, tag: 'TEXTAREA', key: 'enter' },
  ])('$lines line(s): a $tag with the $key key', ({ lines, tag, key }) => {
    open({ title: '添加请假', hint: '输入请假原因', lines });
    expect(field().tagName).toBe(tag);
    expect(field().getAttribute('enterkeyhint')).toBe(key);
    if (tag === 'TEXTAREA') expect(field().getAttribute('rows')).toBe('3');
    const box = screen.getByTestId('text-input-box');
    // The box has just two heights, switched at 2 lines; the number of lines beyond that changes
    // only the rows attribute.
    expect(parseFloat(box.style.height)).toBe(lines < 2 ? 52 : 100);
  });

  it('the done key only logs the text and leaves the dialog open', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    open({ title: '作家笔名笔名', hint: '请输入作家笔名' });
    fireEvent.change(field(), { target: { value: '青衫' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Matches a whole log entry, so the prefix and the text must arrive joined in one line.
    expect(lines).toContain('onSubmitted: 青衫');
    expect(appNavigator.overlays).toHaveLength(1);
  });
});
