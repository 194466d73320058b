import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApi, type ServerOptions } from './app';
import type { FaultSwitch } from './faults';
import { ServerState } from './state';

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  /** Set when the server was started with `faults: true` (tests only). */
  faults?: FaultSwitch;
  close(): Promise<void>;
}

/** Starts the server; port 0 takes a free port. */
export function startServer(options: ServerOptions & { port?: number; host?: string } = {}): Promise<RunningServer> {
  const { app, state, faults } = createApi(new ServerState(), options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    let server: ServerType;
    try {
      server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info: AddressInfo) => {
        resolve({
          url: `http://${host}:${info.port}`,
          port: info.port,
          state,
          faults,
          close: () => new Promise<void>((done) => {
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
        });
      });
      server.on('error', reject);
    } catch (e) {
      reject(e);
    }
  });
}
