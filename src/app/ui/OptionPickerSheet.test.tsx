// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../navigator';
import { OverlayHost } from '../../testing/overlayHost';
import { OPTION_PICKER_HEIGHT, openOptionPicker } from './OptionPickerSheet';

// The navigator is shared by all tests here, so each starts again from the same route. The host is
// mounted first because the sheets are looked up in the rendered page.
beforeEach(() => {
  appNavigator.reset('/home');
  render(<OverlayHost />);
});
afterEach(cleanup);

/**
 * Opens the picker inside act, so its state updates are applied before the test looks at the page.
 * The promise is handed back pending, since it settles only after a button is tapped.
 */
function open(options: string[], title = '章节类型') {
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = openOptionPicker({ title, options });
  });
  return answer;
}

/** Turns the wheel so that the item at `index` rests in the band. */
function turn(index: number) {
  // One item is 50 px of scroll, so index 2 sets scrollTop to 100; the scroll event is then fired
  // by hand to make the wheel read it.
  const wheel = screen.getByTestId('option-wheel');
  wheel.scrollTop = index * 50;
  fireEvent.scroll(wheel);
}

/**
 * Collects every option marked as selected, so comparing with a one-item list also proves that no
 * second one is marked.
 */
const selected = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

describe('OptionPickerSheet', () => {
  it('is a sheet of its share of the screen and starts at the first option', async () => {
    const answer = open(['免费章节', 'VIP章节']);
    expect(appNavigator.overlays[0]).toMatchObject({ kind: 'sheet', heightFactor: OPTION_PICKER_HEIGHT });
    expect(screen.getByText('章节类型')).toBeTruthy();
    expect(selected()).toEqual(['免费章节']);
    fireEvent.click(screen.getByText('确定'));
    expect(await answer).toBe('免费章节');
  });

  it('returns the option turned into the band, which is drawn as chosen', async () => {
    const answer = open(['无', '编辑甲', '编辑乙'], '责编');
    turn(2);
    expect(selected()).toEqual(['编辑乙']);
    // The patterns match only the colour's channel numbers, whichever notation the style uses
    // around them.
    expect(screen.getByText('编辑乙').parentElement!.style.color).toMatch(/253, 18, 104/);
    expect(screen.getByText('无').parentElement!.style.color).toMatch(/73, 75, 77/);
    fireEvent.click(screen.getByText('确定'));
    expect(await answer).toBe('编辑乙');
  });

  it('"取消" returns nothing, also after turning', async () => {
    const answer = open(['无', '编辑甲']);
    // Turning away from the first option first shows that the pending choice is dropped, not
    // returned.
    turn(1);
    fireEvent.click(screen.getByText('取消'));
    expect(await answer).toBeUndefined();
  });

  // An empty list gives undefined on "确定", the same answer as "取消", so a caller cannot tell the
  // two apart.
  it.each([
    { options: ['唯一'], result: '唯一' },
    { options: [], result: undefined },
  ])('with options $options "确定" returns $result', async ({ options, result }) => {
    const answer = open(options);
    fireEvent.click(screen.getByText('确定'));
    expect(await answer).toBe(result);
  });
});
