// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, type AxiosAdapter } from 'axios';
import { appNavigator } from '../../app/navigator';
import { apiClient } from '../../app/net/client';
import { SectionModuleList } from './SectionModuleView';

const appClient = await apiClient();

const sections = ['5004', '5005', '5006', '5007'].map((id, i) => ({ id, title: `栏目${i}`, type: '0', layout: '0' }));

/** The sections asked for, in order; a section's reply waits while its id is held, and fails while `failing` holds it. */
let asked: string[] = [];
/**
 * Maps a section id to the function that releases its reply. A test first puts in a placeholder,
 * which the adapter swaps for the real release once the request arrives.
 */
const held = new Map<string, () => void>();
const failing = new Set<string>();
const pageAdapter = appClient.defaults.adapter;
const answer: AxiosAdapter = async (config) => {
  const id = String((config.params as Record<string, unknown>).sectionId);
  // Noted before any wait or failure, so `asked` shows requests sent, not replies received.
  asked.push(id);
  if (held.has(id)) await new Promise<void>((release) => held.set(id, release));
  if (failing.has(id)) throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, config, null, { data: 'busy', status: 500, statusText: 'Internal Server Error', headers: {}, config });
  const data = { code: 0, msg: 'success', data: [{ book_id: `${id}1`, book_name: `书${id}`, author: '作者', cover_url: '' }] };
  return { data, status: 200, statusText: 'OK', headers: {}, config };
};

beforeEach(() => {
  appNavigator.reset('/home');
  asked = [];
  appClient.defaults.adapter = answer;
});
// Unmounts before the client's own adapter is put back, so no section still on screen asks through
// it.
afterEach(() => {
  cleanup();
  held.clear();
  failing.clear();
  appClient.defaults.adapter = pageAdapter;
});

describe('the home\'s sections, the first screen first', () => {
  it('asks for the sections past the first screen only once those on it have come, in their order', async () => {
    held.set('5005', () => undefined);
    render(<SectionModuleList sections={sections} firstScreen={2} />);
    await waitFor(() => expect(screen.getByText('栏目0')).toBeTruthy());
    // Gives a request sent too early time to show up; checking at once could pass before the later
    // sections had a chance to ask.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toEqual(['5004', '5005']);
    // Looked up only now, because the adapter has replaced the placeholder. The release settles
    // the first screen, and the remaining sections are then drawn one after another, so 5006 asks
    // before 5007.
    held.get('5005')!();
    await waitFor(() => expect(screen.getByText('栏目3')).toBeTruthy());
    expect(asked).toEqual(['5004', '5005', '5006', '5007']);
  });

  it('a section of the first screen that fails does not hold back the rest', async () => {
    // A failed load is no longer loading, so `SectionModuleView` reports it as settled just like
    // one that succeeded.
    failing.add('5004');
    render(<SectionModuleList sections={sections} firstScreen={2} />);
    await waitFor(() => expect(screen.getByText('栏目3')).toBeTruthy());
    expect(screen.getByText('「栏目0」加载失败')).toBeTruthy();
  });

  it('without a first screen every section is asked for at once', async () => {
    // The first reply never comes in this test, so the other three requests show that nothing
    // waits for it.
    held.set('5004', () => undefined);
    render(<SectionModuleList sections={sections} />);
    await waitFor(() => expect(asked).toEqual(['5004', '5005', '5006', '5007']));
  });
});
