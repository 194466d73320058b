// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../navigator';
import { LinkRow } from './LinkRow';
import { SearchBar } from './SearchBar';
import { ManageMenuButton } from './ManageMenu';
import { LabelledInputField } from './LabelledInputField';
import { BoxedInputField, limitText } from './BoxedInputField';

// Taps in these views go to the one shared navigator, so it is put back on '/home' first;
// otherwise a screen opened by one test could satisfy the next test's check.
beforeEach(() => appNavigator.reset('/home'));
// `screen` queries search the whole document, so a tree left mounted would give getByRole or
// getByText a second match and make it throw.
afterEach(cleanup);

describe('LinkRow', () => {
  // The two rows sit on either side of the boundary: 20 characters get no width limit, 21 get
  // 180px and an ellipsis. The cut is made by style alone, so the element still holds the full
  // text, which is why its length is checked first.
  it.each([
    { length: 20, cut: false },
    { length: 21, cut: true },
  ])('a trailing text of $length characters is cut: $cut', ({ length, cut }) => {
    render(<LinkRow title="笔名" trailingText={'字'.repeat(length)} arrow onTap={() => undefined} />);
    const value = screen.getByTestId('link-row-value');
    expect(value.textContent).toHaveLength(length);
    expect(value.style.maxWidth).toBe(cut ? '180px' : '');
    expect(value.style.textOverflow).toBe(cut ? 'ellipsis' : '');
  });

  it('shows only the trailing view when both are given, the arrow when asked, and a tap anywhere runs the callback', () => {
    let taps = 0;
    const { container } = render(<LinkRow title="头像" trailing={<i>avatar</i>} trailingText="不显示" arrow onTap={() => taps++} />);
    expect(screen.getByText('avatar')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/images/common/arrow_right.png');
    fireEvent.click(screen.getByText('头像'));
    fireEvent.click(screen.getByText('avatar'));
    // The title and the trailing view are clicked once each, so 2 shows that both reach the
    // callback and that neither click runs it twice.
    expect(taps).toBe(2);
  });

  it('without the arrow flag there is no arrow', () => {
    const { container } = render(<LinkRow title="ID" trailingText="10001" onTap={() => undefined} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('SearchBar', () => {
  it('a tap anywhere opens the search screen without arguments and raises no keyboard', () => {
    render(<SearchBar hint="请输入书名、关键字" />);
    // The bar holds no input, so tapping it cannot focus a field and raise the keyboard.
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('请输入书名、关键字'));
    expect(appNavigator.top).toMatchObject({ name: '/searchBook', args: {} });
    // Goes back first, so that the last check can't be met by the screen the first tap opened.
    appNavigator.pop();
    fireEvent.click(screen.getByText('搜索'));
    expect(appNavigator.top?.name).toBe('/searchBook');
  });
});

describe('ManageMenuButton', () => {
  it('tapped twice shows one menu; a choice hands over its text and closes the menu', () => {
    const chosen: string[] = [];
    render(<ManageMenuButton onSelected={(item) => chosen.push(item)} />);
    const button = screen.getByRole('button', { name: '管理' });
    fireEvent.click(button);
    // The second tap arrives while the menu is still open and must not stack another one over it.
    fireEvent.click(button);
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['分卷管理', '请假管理']);
    // The pointer joins the box to the button.
    expect(screen.getAllByTestId('popup-arrow')).toHaveLength(1);
    fireEvent.click(screen.getByText('请假管理'));
    // The callback gets the item's visible text, not an index, so callers that look up a route by
    // it depend on this wording.
    expect(chosen).toEqual(['请假管理']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a tap beside the menu dismisses it without a choice', () => {
    const chosen: string[] = [];
    render(<ManageMenuButton onSelected={(item) => chosen.push(item)} />);
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    fireEvent.click(screen.getByTestId('manage-menu-layer'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('input fields', () => {
  it('LabelledInputField hints "请输入" joined to its label and reports every change', () => {
    const changes: string[] = [];
    render(<LabelledInputField label="真实姓名" onChange={(t) => changes.push(t)} />);
    const field = screen.getByPlaceholderText('请输入真实姓名');
    fireEvent.change(field, { target: { value: '李' } });
    expect(changes).toEqual(['李']);
    expect(screen.getByText('真实姓名')).toBeTruthy();
  });

  it('BoxedInputField takes text up to its maximum, refuses more, and shows no counter', () => {
    const changes: string[] = [];
    const { container } = render(<BoxedInputField hint="请输入书名" maxLength={4} onChange={(t) => changes.push(t)} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入书名');
    // Each event carries the whole new value. The first two have 2 and 4 characters and pass; the
    // third has 5, so the field keeps its 4 and onChange stays silent.
    for (const value of ['万古', '万古长明', '万古长明灯']) fireEvent.change(field, { target: { value } });
    expect(field.value).toBe('万古长明');
    expect(changes).toEqual(['万古', '万古长明']);
    // A full field must still accept a shorter text.
    fireEvent.change(field, { target: { value: '万古长' } });
    expect(changes).toEqual(['万古', '万古长明', '万古长']);
    // An input's value is not part of textContent, so an empty string here means that no counter
    // is drawn beside it.
    expect(container.textContent).toBe('');
  });

  // An overlong text is cut to 4 when the field had room, but a full field keeps what it held:
  // inserting 夜 in the middle gives back 长明灯下, not 长夜明灯. Characters are counted as a reader sees
  // them, so two emoji count as 2 and the joined family emoji as 1.
  it.each([
    { previous: '', next: '长明灯下一夜', kept: '长明灯下' },
    { previous: '长明灯下', next: '长明灯下夜', kept: '长明灯下' },
    { previous: '长明灯下', next: '长夜明灯下', kept: '长明灯下' },
    { previous: '长明', next: '长明🎉🌟', kept: '长明🎉🌟' },
    { previous: '长明', next: '长明👨‍👩‍👧灯下', kept: '长明👨‍👩‍👧灯' },
  ])('a field of 4 that holds "$previous" keeps "$kept" of "$next"', ({ previous, next, kept }) => {
    expect(limitText(previous, next, 4)).toBe(kept);
  });
});
