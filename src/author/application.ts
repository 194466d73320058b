/** The fields of an author application, in the order they are sent. */
export const APPLICATION_KEYS = ['nickname', 'realname', 'mobile', 'cardid', 'address', 'cardimg1', 'cardimg2', 'cardimg3', 'email', 'qq', 'weixin', 'profile'] as const;
export type ApplicationKey = (typeof APPLICATION_KEYS)[number];
export type AuthorApplication = Partial<Record<ApplicationKey, string>>;

/** The identity-card photos by slot: front, back, held in hand (the last one may be left out). */
export const PHOTO_KEYS = ['cardimg1', 'cardimg2', 'cardimg3'] as const;

/** What must be filled, in the order it is checked. */
const REQUIRED: readonly ApplicationKey[] = ['nickname', 'realname', 'mobile', 'cardid', 'address', 'cardimg1', 'cardimg2', 'email', 'qq', 'weixin', 'profile'];

export const INCOMPLETE_TEXT = '存在未填写信息，请填写完整后提交！';

/** Every key written, the unfilled ones as null. */
export function applicationJson(application: AuthorApplication): Record<ApplicationKey, string | null> {
  return Object.fromEntries(APPLICATION_KEYS.map((k) => [k, application[k] ?? null])) as Record<ApplicationKey, string | null>;
}

export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARACTERS = '10X98765432';

/** A resident identity-card number: 17 digits, the first 6 the region, then a real birth date, and its check character. */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  const born = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day || born.getTime() > Date.now()) return false;
  const sum = ID_WEIGHTS.reduce((n, weight, i) => n + weight * Number(text[i]), 0);
  return ID_CHECK_CHARACTERS[sum % 11] === text[17].toUpperCase();
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

/** What keeps the application from being sent, in the order the form is checked; undefined when it may go. */
export function applicationProblem(application: AuthorApplication): string | undefined {
  if (REQUIRED.some((k) => !application[k])) return INCOMPLETE_TEXT;
  if (!isMobileNumber(application.mobile!)) return '请填写正确的手机号码！';
  if (!isIdCardNumber(application.cardid!)) return '请填写正确的身份证号码！';
  if (!isEmailAddress(application.email!)) return '请填写正确的电子邮箱！';
  return undefined;
}
