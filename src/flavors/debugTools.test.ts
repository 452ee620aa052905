/*
 * Calls the Vite configuration as a function and reads the flag it would compile in, without
 * running a build or a server. Each case sets the variable first, and the hook restores the value
 * saved at load.
 */
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';

const saved = process.env.KAVELO_DEBUG_TOOLS;
afterEach(() => {
  if (saved === undefined) delete process.env.KAVELO_DEBUG_TOOLS;
  else process.env.KAVELO_DEBUG_TOOLS = saved;
});

function debugTools(command: ConfigEnv['command'], setting: string | undefined): unknown {
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // setting needs a delete.
  if (setting === undefined) delete process.env.KAVELO_DEBUG_TOOLS;
  else process.env.KAVELO_DEBUG_TOOLS = setting;
  const config = (viteConfig as (env: ConfigEnv) => UserConfig)({ command, mode: 'development' });
  // Vite's `define` values are source text, so "false" must be parsed before it equals the
  // boolean.
  return JSON.parse(String(config.define?.__KAVELO_DEBUG_TOOLS__));
}

// The launcher and the inspector follow this flag (Utility.addAliceLauncher, DioInstance).
describe('the debug tools of `npm start` and the builds', () => {
  it.each([
    ['npm start, no setting', 'serve', undefined, false],
    ['npm start, an empty setting', 'serve', '', false],
    ['npm start with KAVELO_DEBUG_TOOLS=true', 'serve', 'true', true],
    ['npm start with KAVELO_DEBUG_TOOLS=false', 'serve', 'false', false],
    ['a build, no setting', 'build', undefined, false],
    ['a build with KAVELO_DEBUG_TOOLS=true', 'build', 'true', true],
  ] as const)('%s', (_case, command, setting, expected) => {
    expect(debugTools(command, setting)).toBe(expected);
  });
});
