import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import { DioInstance } from '@/core/DioInstance';
import { Config } from '@/flavors/Config';
import { EnvironmentConfig } from '@/flavors/EnvironmentConfig';
import { UrlConstants } from '@/repo/UrlConstants';
import { createStandIn, type RecordedRequest } from '../devserver/StandIn';
import type { Failure } from '../devserver/StandInState';

export interface RunningStandIn {
  readonly origin: string;
  readonly otp: string;
  reset(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  fail(failure: Failure): Promise<void>;
  /** A live session for the signed-in fixture member. */
  session(member?: string): Promise<string>;
  /** Points the app's environment at this stand-in again. */
  use(): void;
  close(): Promise<void>;
}

/** Points the app's environment (API, chatbot and collector) at an origin, with a fresh HTTP client. */
export function pointAppAt(
  origin: string,
  options: { debugToolsEnabled?: boolean; productionServicesEnabled?: boolean } = {},
): void {
  Config.overrideEnv(
    new EnvironmentConfig(
      `${origin}/kiro-api/v1`,
      `${origin}/serve/chatbot-ruva.php`,
      'production-realtime',
      origin,
      options.debugToolsEnabled ?? false,
      options.productionServicesEnabled ?? false,
    ),
  );
  UrlConstants.resetForTests();
  DioInstance.resetForTests();
}

/**
 * Starts a private stand-in on a free port and points the app's environment at it. Tests talk to it
 * over real HTTP, through the same control routes the browser tests use.
 */
export async function startStandIn(
  options: { otp?: string; debugToolsEnabled?: boolean; productionServicesEnabled?: boolean } = {},
): Promise<RunningStandIn> {
  const otp = options.otp ?? '1234';
  const { app } = createStandIn({ otp });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const use = () => pointAppAt(origin, options);
  use();

  const control = async (path: string, init?: RequestInit) => {
    const res = await fetch(origin + path, init);
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return res.json();
  };
  const post = (path: string, body: unknown) =>
    control(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  return {
    origin,
    otp,
    use,
    reset: async () => {
      await post('/__control/reset', {});
    },
    requests: () => control('/__control/requests') as Promise<RecordedRequest[]>,
    fail: async (failure) => {
      await post('/__control/fail', failure);
    },
    session: async (member) => ((await post('/__control/session', { member })) as { token: string }).token,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      Config.overrideEnv(undefined);
      UrlConstants.resetForTests();
    },
  };
}

/**
 * A private stand-in for the tests of one file: started before them, closed after them. The handle
 * forwards to the running stand-in, so it can be taken at the top of the file.
 */
export function fileStandIn(options: Parameters<typeof startStandIn>[0] = {}): RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn(options);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  const current = (): RunningStandIn => {
    if (!running) throw new Error('The stand-in runs only while the tests of this file run');
    return running;
  };
  return {
    get origin() {
      return current().origin;
    },
    get otp() {
      return current().otp;
    },
    reset: () => current().reset(),
    requests: () => current().requests(),
    fail: (failure) => current().fail(failure),
    session: (member) => current().session(member),
    use: () => current().use(),
    close: () => current().close(),
  };
}
