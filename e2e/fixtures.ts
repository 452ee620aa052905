// The browser tests' `test`: every worker runs its own API stand-in, and every page of a test talks to it.
// Specs import `test` and `expect` (and Playwright's types) from here rather than from '@playwright/test'.
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import { test as base } from '@playwright/test';
import { createStandIn } from '../devserver/StandIn';
import type { StandInState } from '../devserver/StandInState';
import { apiOrigin, apiPort } from './helpers';

export * from '@playwright/test';

const otp = process.env.STANDIN_OTP ?? '1234';

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => {
      server.off('listening', listening);
      reject(error);
    };
    const listening = () => {
      server.off('error', failed);
      resolve();
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, '127.0.0.1');
  });
}

/** Listens on the worker's port; a worker that replaces a failed one may find it still held for a moment. */
async function listenOnWorkerPort(server: Server): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await listen(server, apiPort);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 50) {
        throw new Error(
          `The stand-in of worker ${process.env.TEST_PARALLEL_INDEX ?? 0} cannot listen on port ${apiPort}: ${String(error)}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export const test = base.extend<{ freshStandIn: undefined }, { standIn: StandInState }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const { app, state } = createStandIn({ otp });
      const server = createAdaptorServer({ fetch: app.fetch }) as Server;
      await listenOnWorkerPort(server);
      await use(state);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker', auto: true },
  ],
  // Each test starts from the fixtures, whatever the worker's earlier tests did.
  freshStandIn: [
    async ({ standIn }, use) => {
      standIn.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  // The test build reads the stand-in's origin before the app starts.
  context: async ({ context }, use) => {
    await context.addInitScript((origin) => {
      window.__kavelo_standin = origin;
    }, apiOrigin);
    await use(context);
  },
});
