// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RewardTicketSheet, type RewardAnswer } from './RewardTicketSheet';

afterEach(cleanup);

/**
 * Renders the sheet and returns the list its answers are pushed to. Its onClose only records, so
 * the sheet stays mounted after an answer and a test can go on using it.
 */
function sheet(firstTab: 0 | 1 | 2, wallet = { digiccy: '300', ticket1: '3', ticket2: '0' }) {
  const answers: (RewardAnswer | undefined)[] = [];
  render(<RewardTicketSheet wallet={wallet} firstTab={firstTab} onClose={(a) => answers.push(a)} />);
  return answers;
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('the reward and ticket sheet', () => {
  it('opens at its tab, and a swipe across the panels moves to the next tab', () => {
    sheet(2);
    expect(selectedTab()).toBe('推荐票');
    // Two mounted sheets would give two tab lists, and selectedTab would read the first.
    cleanup();
    sheet(0);
    // The swipe handlers sit on the element around the panel, hence the parent.
    const panels = screen.getByRole('group', { name: '打赏书币' }).parentElement!;
    fireEvent.pointerDown(panels, { clientX: 300 });
    fireEvent.pointerUp(panels, { clientX: 100 });
    expect(selectedTab()).toBe('月票');
  });

  it('votes the whole count with "全部", also when it is 0; a choice above the count is refused', () => {
    const answers = sheet(2);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(screen.getByRole('button', { name: '推荐' }));
    expect(answers).toEqual([{ amount: '0', tab: 2 }]);
    // Moves to a panel with its own selection and a count of 3, so "4张" is one too many.
    fireEvent.click(screen.getByRole('tab', { name: '月票' }));
    fireEvent.click(screen.getByRole('button', { name: '4张' }));
    fireEvent.click(screen.getByRole('button', { name: '投月票' }));
    // Still only the earlier answer: the refusal did not call onClose.
    expect(answers).toHaveLength(1);
  });
});
