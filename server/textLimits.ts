/**
 * Every text the server keeps, with its name in messages and its longest length, counted as a
 * text field's maximum length counts (UTF-16 code units). The app's inputs stop at the same
 * lengths where it has an input for the field.
 */
export const TEXT_LIMITS = {
  nickname: { label: '昵称', max: 16 },
  signature: { label: '个性签名', max: 60 },
  pictureAddress: { label: '图片地址', max: 500 },
  penName: { label: '笔名', max: 16 },
  authorProfile: { label: '作家简介', max: 300 },
  realName: { label: '真实姓名', max: 30 },
  contactMobile: { label: '手机号码', max: 20 },
  idCardNumber: { label: '身份证号码', max: 30 },
  address: { label: '联系地址', max: 100 },
  email: { label: '电子邮箱', max: 100 },
  qqNumber: { label: 'QQ号码', max: 20 },
  weixin: { label: '微信号码', max: 30 },
  workTitle: { label: '作品名称', max: 20 },
  synopsis: { label: '作品简介', max: 2000 },
  tagIds: { label: '作品标签', max: 200 },
  editorId: { label: '编辑', max: 20 },
  editorName: { label: '编辑', max: 30 },
  leaveReason: { label: '请假原因', max: 200 },
  volumeTitle: { label: '分卷名称', max: 20 },
  chapterTitle: { label: '章节标题', max: 20 },
  chapterText: { label: '章节内容', max: 200_000 },
  authorNote: { label: '作家的话', max: 200 },
  comment: { label: '评论内容', max: 500 },
  section: { label: '段落', max: 2000 },
} as const;

export type TextField = keyof typeof TEXT_LIMITS;

/** Why a text was not taken: the message the route answers with. */
export class Refusal {
  constructor(readonly msg: string) {}
}

/**
 * The text under `key` of a request body, within its field's limit (as `length` measures it);
 * absent or null reads as "". Any other type, or a longer text, is a refusal naming the field.
 */
export function boundedText(body: Record<string, unknown>, key: string, field: TextField, length = (text: string) => text.length): string | Refusal {
  const value = body[key];
  if (value === undefined || value === null) return '';
  const { label, max } = TEXT_LIMITS[field];
  if (typeof value !== 'string') return new Refusal(`${label}无效`);
  if (length(value) > max) return new Refusal(`${label}不能超过${max}个字`);
  return value;
}

/** A name under `key`: a text of 1 to the field's limit characters once the spaces around it are dropped; the trimmed name. */
export function boundedName(body: Record<string, unknown>, key: string, field: TextField): string | Refusal {
  const value = body[key];
  const { label, max } = TEXT_LIMITS[field];
  const name = typeof value === 'string' ? value.trim() : '';
  return name && name.length <= max ? name : new Refusal(`${label}须为1到${max}个字`);
}

/** Several texts of a request body at once, by body key and field; the first refusal if any is refused. */
export function boundedTexts<K extends string>(body: Record<string, unknown>, fields: Record<K, TextField>): Record<K, string> | Refusal {
  const texts = {} as Record<K, string>;
  for (const key of Object.keys(fields) as K[]) {
    const text = boundedText(body, key, fields[key]);
    if (text instanceof Refusal) return text;
    texts[key] = text;
  }
  return texts;
}
