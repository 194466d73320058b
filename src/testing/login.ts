import { loginWith, type LoginPage } from '../app/login/loginApi';
import { LoginType } from '../app/login/token';

/** A login page as the login screen would offer it, with the agreement ticked. */
export function loginPage(fields: Partial<LoginPage> = {}): LoginPage & { closedWith: boolean[] } {
  const closedWith: boolean[] = [];
  return { agreementAccepted: true, captcha: '123456', mobile: '13800000001', close: (r) => closedWith.push(r), closedWith, ...fields };
}

/** Signs in through the real login API against the local server. */
export function signIn(kind: LoginType = LoginType.mobile, page = loginPage()): Promise<boolean> {
  return loginWith(page, kind);
}
