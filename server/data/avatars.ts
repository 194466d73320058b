/** The glyphs of the pictures a new account starts with (a real service hands out such defaults). */
export const READER_AVATAR_GLYPHS = ['书', '读', '墨', '卷', '阅', '文', '诗', '章'] as const;

export function readerAvatarPath(index: number): string {
  return `/static/avatars/reader-${index}.png`;
}

/** A new account's picture: one of the defaults, chosen by its id. */
export function readerAvatar(id: string): string {
  const n = Number.parseInt(id, 10);
  return readerAvatarPath((Number.isFinite(n) ? n : 0) % READER_AVATAR_GLYPHS.length);
}
