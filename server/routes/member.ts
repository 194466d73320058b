import type { ApiApp } from '../app';
import { ok, textRecord } from '../envelope';
import { bookDetailJson } from '../models';
import type { ServerState } from '../state';

const TASKS = [
  { id: '1', type: '1', name: '每日签到', description: '每日签到领取推荐票', reward_price: '0', reward_ticket1: '0', reward_ticket2: '1', reward_ticket3: '0', daily_limit: '1', available_times: '1', task_key: 'sign' },
  { id: '2', type: '0', name: '看视频领书币', description: '观看一段视频即可领取书币', reward_price: '20', reward_ticket1: '0', reward_ticket2: '0', reward_ticket3: '0', daily_limit: '5', available_times: '5', task_key: 'video' },
  { id: '3', type: '2', name: '阅读30分钟', description: '当日累计阅读30分钟', reward_price: '10', reward_ticket1: '0', reward_ticket2: '1', reward_ticket3: '0', daily_limit: '1', available_times: '1', task_key: 'read30' },
];

export function registerMemberRoutes(app: ApiApp, state: ServerState): void {
  app.get('/bookmall/api/member/taskList', (c) => {
    const tenantId = c.get('caller').tenant.id;
    return ok(c, TASKS.map((t) => textRecord({
      tenant_id: tenantId, period: 'day', link: '', created_at: '2026-01-01 00:00:00', created_by: '1', task_time: '0', cover: '',
      deleted: '0', updated_at: '2026-01-01 00:00:00', updated_by: '1', status: '1', ...t,
    })));
  });

  app.get('/bookmall/api/member/bookrack', (c) => {
    const { user, tenant } = c.get('caller');
    const books = state.shelfOf(user!.id).map((id) => state.world.books.find((b) => b.id === id)).filter((b) => b !== undefined);
    return ok(c, books.map((b) => bookDetailJson(state.world, b, tenant.id)));
  });
}
