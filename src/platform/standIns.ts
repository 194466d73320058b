/**
 * Registry of the platform stand-ins, so tests (unit and end-to-end) can script them:
 * in the browser they are reachable as `window.platformStandIns`.
 */
const registry: Record<string, unknown> = {};

export function registerStandIn<T>(name: string, standIn: T): T {
  registry[name] = standIn;
  (globalThis as Record<string, unknown>).platformStandIns = registry;
  return standIn;
}

/** The authorisation services the SDK stand-ins reach, as the phone's WeChat and QQ apps would. */
export type StandInProvider = 'wechat' | 'qq';

/** Where each provider's service answers; the app's start-up says (the demo server stands in for both). */
let providerAddress: (provider: StandInProvider) => string = () => '';

export function setStandInProviders(address: (provider: StandInProvider) => string): void {
  providerAddress = address;
}

/** Posts a request to a provider's service; its JSON answer, or undefined when none came. */
export async function askProvider(provider: StandInProvider, path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  try {
    const reply = await fetch(providerAddress(provider) + path, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal: AbortSignal.timeout(30_000),
    });
    const answer: unknown = await reply.json();
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
