// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommentInputBar } from './CommentInputBar';
import { TextController } from './TextController';

// Unmounts the bar after each test, so a later getByPlaceholderText finds one field and not the
// leftovers of earlier renders.
afterEach(cleanup);

/**
 * Renders the bar around a real TextController and records what its callbacks get. The send count
 * comes back as a function because it is a local number that grows later; returned as a plain
 * value it would stay 0.
 */
function setup() {
  const controller = new TextController();
  const changes: string[] = [];
  let sent = 0;
  render(<CommentInputBar controller={controller} hint="写下新的评论" onChange={(t) => changes.push(t)} onSend={() => sent++} />);
  return { controller, changes, sent: () => sent, field: screen.getByPlaceholderText('写下新的评论') as HTMLInputElement };
}

describe('CommentInputBar', () => {
  it('writes each edit into the screen\'s text and tells the screen the whole text', () => {
    const { controller, changes, field } = setup();
    fireEvent.change(field, { target: { value: '好' } });
    fireEvent.change(field, { target: { value: '好看' } });
    expect(controller.text).toBe('好看');
    expect(changes).toEqual(['好', '好看']);
  });

  it('shows a text the screen puts into its controller at once', () => {
    const { controller, field } = setup();
    act(() => controller.setText('回复内容'));
    expect(field.value).toBe('回复内容');
    act(() => controller.clear());
    expect(field.value).toBe('');
  });

  it('"发送" calls the send callback once, also with an empty field', () => {
    const { sent } = setup();
    fireEvent.click(screen.getByText('发送'));
    expect(sent()).toBe(1);
  });

  it('keeps clear of the keyboard at the bottom of the window', async () => {
    // A bare EventTarget with a height and an offset plays the visual viewport. It starts as tall
    // as the window; shrinking it by 300 and firing resize must show up as a 300px bottom margin.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      setup();
      viewport.height = window.innerHeight - 300;
      await act(async () => viewport.dispatchEvent(new Event('resize')));
      expect(screen.getByTestId('comment-input-bar').style.marginBottom).toContain('300px');
    } finally {
      // Runs even when the expectation fails, so the replaced viewport cannot leak into another
      // test.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});
