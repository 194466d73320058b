import { asObject, readInt, readText, textModel, type TextFields } from './json';

const FAN_KEYS = ['muid', 'amount', 'level', 'name', 'icon', 'nickname', 'avatar'] as const;

/** One fan of a book's fan ranking; nickname and avatar are "" when the server leaves them out. */
export type FanRankEntry = TextFields<(typeof FAN_KEYS)[number]> & { nickname: string; avatar: string };

const fanFields = textModel('FanRankEntry', FAN_KEYS);

export const FanRankEntryCodec = {
  read(json: unknown): FanRankEntry {
    const fields = fanFields.read(json);
    return { ...fields, nickname: fields.nickname ?? '', avatar: fields.avatar ?? '' };
  },
  write: (entry: FanRankEntry) => fanFields.write(entry),
  readList(json: unknown): FanRankEntry[] {
    return fanFields.readList(json).map((f) => ({ ...f, nickname: f.nickname ?? '', avatar: f.avatar ?? '' }));
  },
};

/** One reader of the gold-sponsor ranking; "index" is the server's own place number. */
export interface SponsorRankEntry {
  muid?: string;
  amount?: string;
  nickname?: string;
  index?: number;
  avatar?: string;
  levelName?: string;
}

export function readSponsorRankEntry(json: unknown): SponsorRankEntry {
  const obj = asObject(json, 'SponsorRankEntry');
  const entry: SponsorRankEntry = {};
  for (const key of ['muid', 'amount', 'nickname'] as const) {
    const v = readText(obj, key, 'SponsorRankEntry');
    if (v !== undefined) entry[key] = v;
  }
  const index = readInt(obj, 'index', 'SponsorRankEntry');
  if (index !== undefined) entry.index = index;
  for (const key of ['avatar', 'levelName'] as const) {
    const v = readText(obj, key, 'SponsorRankEntry');
    if (v !== undefined) entry[key] = v;
  }
  return entry;
}

export function writeSponsorRankEntry(entry: SponsorRankEntry): Record<string, unknown> {
  return {
    muid: entry.muid ?? null, amount: entry.amount ?? null, nickname: entry.nickname ?? null, index: entry.index ?? null,
    avatar: entry.avatar ?? null, levelName: entry.levelName ?? null,
  };
}

/**
 * The podium's three slots from left to right: second place, first place, third place. Empty
 * slots are undefined, so a ranking of one or two entries still lays out.
 */
export function podiumSlots<T>(podium: readonly T[]): [T | undefined, T | undefined, T | undefined] {
  return [podium[1], podium[0], podium[2]];
}
