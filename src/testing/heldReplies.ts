import axios from 'axios';
import { apiClient } from '../app/net/client';

/** The app's client, made before the tests run. */
const appClient = await apiClient();

/**
 * For tests of late replies: the replies of requests that match (by query or body) wait until
 * the returned release is called; every other request is answered as usual.
 */
export function holdReplies(match: (params: Record<string, unknown>, body: Record<string, unknown>) => boolean): () => void {
  const saved = appClient.defaults.adapter;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  appClient.defaults.adapter = async (config) => {
    const body = typeof config.data === 'string' && config.data.startsWith('{') ? (JSON.parse(config.data) as Record<string, unknown>) : {};
    if (match((config.params ?? {}) as Record<string, unknown>, body)) await gate;
    return axios.getAdapter(saved)(config);
  };
  return () => {
    release();
    appClient.defaults.adapter = saved;
  };
}

/** For tests of request bodies: the JSON bodies the app posts to `path`, in order, until removed. */
export function recordBodies(path: string): { bodies: Record<string, unknown>[]; stop: () => void } {
  const bodies: Record<string, unknown>[] = [];
  const id = appClient.interceptors.request.use((config) => {
    if (config.url === path && config.data !== undefined) bodies.push(typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : { ...(config.data as Record<string, unknown>) });
    return config;
  });
  return { bodies, stop: () => appClient.interceptors.request.eject(id) };
}
