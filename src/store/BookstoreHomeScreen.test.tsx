// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { VipMembershipStrip } from './BookstoreHomeScreen';

beforeEach(() => appNavigator.reset('/home'));
afterEach(cleanup);

describe('VIP strip', () => {
  // Both conditions on the text are covered: a due date alone, with vip '0', shows nothing, and
  // neither does a user without fields.
  it.each([
    [{ vip: '1', vip_due_date: '2027-01-31' }, 'zuVIP会员包月2027-01-31到期'],
    [{ vip: '0', vip_due_date: '2027-01-31' }, null],
    [{}, null],
  ])('a signed-in user %j sees %j', (user, text) => {
    // Both fields change in one action, so observers never see a login without its user.
    act(() => runInAction(() => {
      accountState().isLogin = true;
      accountState().setUser(user);
    }));
    const { container } = render(<VipMembershipStrip />);
    // An empty strip has '' as its text, which becomes null to match the table.
    expect(container.textContent || null).toBe(text);
    if (text) {
      fireEvent.click(screen.getByText(text));
      expect(appNavigator.top?.name).toBe('/vipCenter');
    }
    // Account state outlives the unmount done by cleanup, so it is put back here.
    act(() => runInAction(() => {
      accountState().isLogin = false;
      accountState().setUser(undefined);
    }));
  });
});
