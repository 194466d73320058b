/*
 * Reads reward tasks from JSON and holds one of them in a shared observable store.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { textModel, type TextFields } from './json';

const REWARD_TASK_KEYS = [
  'reward_price', 'reward_ticket1', 'tenant_id', 'period', 'reward_ticket3', 'reward_ticket2', 'link', 'created_at',
  'description', 'type', 'created_by', 'task_time', 'cover', 'deleted', 'updated_at', 'available_times', 'task_key',
  'updated_by', 'name', 'id', 'daily_limit', 'status',
] as const;

export type RewardTask = TextFields<(typeof REWARD_TASK_KEYS)[number]>;

export const RewardTaskCodec = textModel('RewardTask', REWARD_TASK_KEYS);
export const readRewardTaskList = (json: unknown): RewardTask[] => RewardTaskCodec.readList(json);

/**
 * A list not yet there counts as 0, the same as an empty one.
 */
export function listLengthOrZero(list: readonly unknown[] | null | undefined): number {
  return list ? list.length : 0;
}

/** The current reward task (the video task); replaced, never cleared. */
export const rewardTaskStore = observable({ current: {} as RewardTask }, { current: observableRef });

/**
 * Observers follow the swap of the whole object, so pass a new task rather than editing the held
 * one.
 */
export function setCurrentRewardTask(task: RewardTask): void {
  runInAction(() => (rewardTaskStore.current = task));
}
