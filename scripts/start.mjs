// Development: the API stand-in and the app's dev server (both editions) together.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { hostsAt } from './releaseSettings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '5173';
const apiPort = process.env.API_PORT ?? '8787';
const otp = process.env.STANDIN_OTP ?? '1234';
const env = {
  ...process.env,
  PORT: port,
  API_PORT: apiPort,
  STANDIN_OTP: otp,
};
// Fills in a host variable only where the caller's environment has none, so one service can be
// pointed elsewhere while the others go to the local API port.
for (const [name, origin] of Object.entries(hostsAt(`http://127.0.0.1:${apiPort}`))) {
  env[name] ??= origin;
}

const children = [
  spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
  spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];

// A fixed wait, not a readiness check: the addresses are printed after 1.5 s whether or not the
// servers answer yet.
setTimeout(() => {
  console.log(`\nOrvan edition:  http://127.0.0.1:${port}/`);
  console.log(`Pranel edition: http://127.0.0.1:${port}/pranel/`);
  console.log(`Sign-in code (STANDIN_OTP): ${otp}\n`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The two servers live and die together: when either exits, stop signals both. A child ended by a
// signal reports a null code, which counts as 0, and the last exit sets the final code.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
