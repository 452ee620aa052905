import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { withoutFirebaseWebSdk } from '../../vite.config';

const root = path.resolve(import.meta.dirname, '..', '..');

/**
 * Builds the controls' harness as a production bundle under `base`, with or without the debug tools;
 * its page is `shared-controls.html`.
 */
export async function buildHarness(
  outDir: string,
  base: string,
  debugTools: boolean,
  apiOrigin: string,
): Promise<void> {
  // Read by the build as the app's own settings are.
  process.env.KAVELO_API_HOST = apiOrigin;
  await build({
    configFile: false,
    root: import.meta.dirname,
    base,
    mode: 'production',
    logLevel: 'warn',
    envDir: root,
    envPrefix: ['VITE_', 'KAVELO_'],
    plugins: [react(), withoutFirebaseWebSdk()],
    resolve: { alias: { '@': path.join(root, 'src') } },
    define: {
      __KAVELO_CONTROL__: 'false',
      __KAVELO_DEBUG_TOOLS__: JSON.stringify(debugTools),
      __KAVELO_PRODUCTION_SERVICES__: 'false',
      __APP_VERSION__: JSON.stringify('1.0.0'),
      __KAVELO_TEST_BUILD__: 'true',
    },
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 10_000,
      rolldownOptions: { input: path.join(import.meta.dirname, 'shared-controls.html') },
    },
  });
}
