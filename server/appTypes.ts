import type { Hono } from 'hono';
import type { Caller } from './state';

/** What every route handler finds on its context: the caller the auth step resolved. */
export type Env = { Variables: { caller: Caller } };
export type ApiApp = Hono<Env>;
