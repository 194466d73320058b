/** The fields of an author application, in the order they are sent. */
export const APPLICATION_KEYS = ['nickname', 'realname', 'mobile', 'cardid', 'address', 'cardimg1', 'cardimg2', 'cardimg3', 'email', 'qq', 'weixin', 'profile'] as const;
export type ApplicationKey = (typeof APPLICATION_KEYS)[number];
export type AuthorApplication = Partial<Record<ApplicationKey, string>>;

/** The most characters each typed field takes: what the server keeps of it. */
export const APPLICATION_LIMITS: Partial<Record<ApplicationKey, number>> = {
  nickname: 16, realname: 30, mobile: 20, cardid: 30, address: 100, email: 100, qq: 20, weixin: 30, profile: 300,
};

/** The identity-card photos by slot: front, back, held in hand (the last one may be left out). */
export const PHOTO_KEYS = ['cardimg1', 'cardimg2', 'cardimg3'] as const;

/** What must be filled, in the order it is checked. */
const REQUIRED: readonly ApplicationKey[] = ['nickname', 'realname', 'mobile', 'cardid', 'address', 'cardimg1', 'cardimg2', 'email', 'qq', 'weixin', 'profile'];

export const INCOMPLETE_TEXT = '存在未填写信息，请填写完整后提交！';

/** Every key written, the unfilled ones as null. */
export function applicationJson(application: AuthorApplication): Record<ApplicationKey, string | null> {
  return Object.fromEntries(APPLICATION_KEYS.map((k) => [k, application[k] ?? null])) as Record<ApplicationKey, string | null>;
}

/** What keeps the application from being sent: a required field left empty. The numbers and the address are taken in any form. */
export function applicationProblem(application: AuthorApplication): string | undefined {
  return REQUIRED.some((k) => !application[k]) ? INCOMPLETE_TEXT : undefined;
}
