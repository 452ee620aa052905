// Serves the test build of both editions and, unless `--app-only`, an API stand-in (the benchmark's).
// The browser tests serve only the build: each of their workers starts its own stand-in.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { contentTypeOf } from '../devserver/contentTypes';
import { createStandIn } from '../devserver/StandIn';

const root = path.resolve(import.meta.dirname, '..', process.env.KAVELO_SERVE_DIR ?? 'dist-test');
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const otp = process.env.STANDIN_OTP ?? '1234';

const site = new Hono();
site.get('*', (c) => {
  const url = new URL(c.req.url);
  const pranel = url.pathname === '/pranel' || url.pathname.startsWith('/pranel/');
  const dir = path.join(root, pranel ? 'pranel' : 'orvan');
  const rel = decodeURIComponent(pranel ? url.pathname.slice('/pranel'.length) : url.pathname);
  const file = path.normalize(path.join(dir, rel));
  const inside = file.startsWith(dir + path.sep);
  // Files by path; anything else is a route of the app and gets its page.
  const target =
    inside && existsSync(file) && !file.endsWith(path.sep) && path.extname(file)
      ? file
      : path.join(dir, 'index.html');
  if (!existsSync(target)) return c.text(`Missing build: run the test build first (${target})`, 500);
  return c.body(readFileSync(target), 200, {
    'content-type': contentTypeOf(target),
    'cache-control': 'no-store',
  });
});

serve({ fetch: site.fetch, port: appPort, hostname: '127.0.0.1' }, () => {
  console.log(`test build on http://127.0.0.1:${appPort}/ and /pranel/`);
});
if (!process.argv.includes('--app-only')) {
  const { app } = createStandIn({ otp });
  serve({ fetch: app.fetch, port: apiPort, hostname: '127.0.0.1' }, () => {
    console.log(`API stand-in on http://127.0.0.1:${apiPort}`);
  });
}
