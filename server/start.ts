import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApi, createPictureHost, type ServerOptions } from './app';
import type { FaultSwitch } from './faults';
import { ServerState } from './state';

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  /** Set when the server was started with `faults: true` (tests only). */
  faults?: FaultSwitch;
  /** The picture host's address, when one was asked for (`picturePort`). */
  picturesUrl?: string;
  close(): Promise<void>;
}

function listen(fetch: (request: Request) => Response | Promise<Response>, port: number, hostname: string): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve, reject) => {
    try {
      const server: ServerType = serve({ fetch, port, hostname }, (info: AddressInfo) => resolve({ server, port: info.port }));
      server.on('error', reject);
    } catch (e) {
      reject(e);
    }
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise<void>((done) => {
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => done());
  });
}

/**
 * Starts the server; port 0 takes a free port. With `picturePort` the server's pictures are also
 * served on a port of their own (0 for a free one), a stand-in for a picture CDN.
 */
export async function startServer(options: ServerOptions & { port?: number; host?: string; picturePort?: number } = {}): Promise<RunningServer> {
  const { app, state, faults } = createApi(new ServerState(), options);
  const host = options.host ?? '127.0.0.1';
  const api = await listen(app.fetch, options.port ?? 0, host);
  let pictures: { server: ServerType; port: number } | undefined;
  if (options.picturePort !== undefined) {
    try {
      pictures = await listen(createPictureHost(state).fetch, options.picturePort, host);
    } catch (e) {
      await closeServer(api.server);
      throw e;
    }
  }
  return {
    url: `http://${host}:${api.port}`,
    port: api.port,
    state,
    faults,
    picturesUrl: pictures && `http://${host}:${pictures.port}`,
    close: async () => {
      await Promise.all([closeServer(api.server), ...(pictures ? [closeServer(pictures.server)] : [])]);
    },
  };
}
