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
