import type { AxiosResponse } from 'axios';
import { runInAction } from 'mobx';
import { appEventBus, UserChangedEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { fetchLoginUser } from '../app/login/loginApi';
import { decodeUser } from '../app/login/token';
import { apiClient, getRequest } from '../app/net/client';
import { runRequest } from '../app/net/runner';
import { sendDelete, sendPut } from '../app/pageUtils';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { UserInfoCodec, type UserInfo } from '../models/user';
import { WalletBalanceCodec, type WalletBalance } from '../models/wallet';
import { requestConfig } from './request';

/** Refreshes the signed-in user from the server and stores it. */
export async function fetchUserInfo(): Promise<void> {
  await runRequest(requestConfig(decodeUser, { onSuccess: saveUserInfo, onDone: () => undefined }), fetchLoginUser());
}

/** Holds the user, tells listeners, then stores it under "cv_userInfo" (not awaited). */
export function saveUserInfo(user: UserInfo): void {
  const account = accountState();
  account.setUser(user);
  appEventBus.fire(new UserChangedEvent());
  const current = account.user;
  void preferencesStore().setString(PrefKeys.userInfo, JSON.stringify(current ? UserInfoCodec.write(current) : null));
}

export function fetchBalanceReply(): Promise<AxiosResponse> {
  return getRequest('/base/api/user/balance');
}

/** A controller that shows the wallet. */
export interface WalletHolder {
  wallet: WalletBalance;
}

/** Loads the wallet into the controller (its views rebuild from the observable field); true when it came. */
export async function fetchBalance(holder: WalletHolder): Promise<boolean> {
  const wallet = await runRequest(
    requestConfig(WalletBalanceCodec.read, { onDone: () => undefined, onSuccess: (w) => runInAction(() => (holder.wallet = w)) }),
    fetchBalanceReply(),
  );
  return wallet !== null;
}

/** The wallet, or an empty one when it could not be loaded. */
export async function fetchBalanceOrEmpty(): Promise<WalletBalance> {
  const wallet = await runRequest(requestConfig(WalletBalanceCodec.read, { onDone: () => undefined }), fetchBalanceReply());
  return wallet ?? WalletBalanceCodec.empty();
}

/** The signed-in user, read again for a screen that shows it; null when it could not be read. */
export function requestUserInfo(extra: { onSuccess?: (u: UserInfo) => void } = {}): Promise<UserInfo | null> {
  return runRequest(requestConfig(decodeUser, extra), fetchLoginUser());
}

/** Deletes the signed-in account for good; the reply's data is not read. */
export function deleteUserAccount(): Promise<AxiosResponse> {
  return sendDelete(apiClient(), '/base/api/user/userLogout');
}

/** The profile body, its keys in this order: what the profile screen saves. */
export interface ProfileBody {
  nickname: string | null;
  avatar: string | null;
  signature: string | null;
  sex: string | null;
}

export function buildProfileBody(user: UserInfo): ProfileBody {
  return { nickname: user.nickname ?? null, avatar: user.avatar ?? null, signature: user.signature ?? null, sex: user.sex ?? null };
}

/** Saves the profile; the reply's data is not read. */
export function updateProfile(body: ProfileBody): Promise<AxiosResponse> {
  return sendPut(apiClient(), '/base/api/user/profile', body);
}
