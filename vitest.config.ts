/*
 * Configures Vitest to run tests from three source trees in Node, with fixed values for the
 * build-time constants and aliases resolved from this config's directory.
 */
import path from 'node:path';
import { defineConfig } from 'vitest/config';

/**
 * Values under `define` are read as expressions, so 'true' becomes a boolean, while the version
 * needs JSON.stringify to stay a quoted string.
 */
export default defineConfig({
  resolve: {
    alias: {
      '@': path.resolve(import.meta.dirname, 'src'),
      '@test-support': path.resolve(import.meta.dirname, 'test-support'),
    },
  },
  define: {
    __KAVELO_CONTROL__: 'true',
    __KAVELO_DEBUG_TOOLS__: 'false',
    __KAVELO_PRODUCTION_SERVICES__: 'false',
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __KAVELO_TEST_BUILD__: 'true',
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    globalSetup: ['./test-support/globalSetup.ts'],
    setupFiles: ['./test-support/setup.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
