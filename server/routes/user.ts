import type { ApiApp } from '../app';
import { encipherJson } from '../cipher';
import { ok, textRecord } from '../envelope';
import type { ServerState } from '../state';
import type { DemoUser } from '../data/types';

/** The user as the app's model reads it: 24 keys, every scalar as text. */
export function userJson(u: DemoUser, tenantId: string): Record<string, string | null> {
  return textRecord({
    tenant_id: tenantId, ticket1: u.ticket1, ticket2: u.ticket2, ticket3: u.ticket3, level: u.level,
    levelName: u.levelName, city: u.city, signature: u.signature, sex: u.sex, mobile: u.mobile,
    login_date: '2026-12-30 08:00:00', created_at: u.createdAt, digiccy: u.digiccy, avatar: u.avatar,
    login_ip: '127.0.0.1', score: u.score, province: u.province, balance: u.balance, nickname: u.nickname,
    id: u.id, register_ip: '127.0.0.1', vip: u.vip ? '1' : '0', vip_due_date: u.vip ? u.vipDueDate : null, status: '1',
  });
}

export function balanceJson(u: DemoUser): Record<string, string | null> {
  return textRecord({ ticket1: u.ticket1, ticket2: u.ticket2, ticket3: u.ticket3, balance: u.balance, digiccy: u.digiccy, id: u.id });
}

export function registerUserRoutes(app: ApiApp, state: ServerState): void {
  void state;
  app.get('/base/api/user', (c) => {
    const { user, tenant } = c.get('caller');
    return ok(c, encipherJson(userJson(user!, tenant.id)));
  });
  app.get('/base/api/user/balance', (c) => ok(c, balanceJson(c.get('caller').user!)));
}
