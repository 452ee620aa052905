import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// One build per edition: KAVELO_EDITION picks the entry, the output folder and the base path.
const edition = process.env.KAVELO_EDITION === 'pranel' ? 'pranel' : 'orvan';
const testBuild = process.env.KAVELO_TEST_BUILD === '1';
const outRoot = process.env.KAVELO_OUT_DIR ?? 'dist';

const appVersion = (
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }
).version;

function flag(name: string, fallback: boolean): boolean {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value === 'true';
}

const ionicModule = /node_modules[\\/]@ionic[\\/](core|react)[\\/]/;

// The Firebase device plugins carry a browser implementation over the Firebase JS SDK, which the app does
// not ship (the browser has stand-ins of its own and never loads those implementations); their imports
// resolve to functions that refuse.
const firebaseWebSdk: Record<string, readonly string[]> = {
  'firebase/analytics': [
    'getAnalytics',
    'logEvent',
    'setAnalyticsCollectionEnabled',
    'setConsent',
    'setUserId',
    'setUserProperties',
  ],
  'firebase/messaging': ['deleteToken', 'getMessaging', 'getToken', 'isSupported', 'onMessage'],
  'firebase/performance': ['getPerformance', 'trace'],
};

export function withoutFirebaseWebSdk(): Plugin {
  const prefix = '\0no-firebase-web:';
  return {
    name: 'kavelo-without-firebase-web-sdk',
    enforce: 'pre',
    resolveId(id) {
      return id in firebaseWebSdk ? prefix + id : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const names = firebaseWebSdk[id.slice(prefix.length)] ?? [];
      const refuse = "() => { throw new Error('The Firebase web SDK is not part of this app'); }";
      return names.map((name) => `export const ${name} = ${refuse};`).join('\n');
    },
  };
}

// In development both editions share one server; deep links under /pranel/ get the Pranel page.
function editionFallback(): Plugin {
  return {
    name: 'kavelo-edition-fallback',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const url = req.url ?? '/';
        const pathname = url.split('?')[0] ?? '';
        if ((pathname === '/pranel' || pathname.startsWith('/pranel/')) && !path.extname(pathname)) {
          req.url = '/pranel/index.html';
        }
        next();
      });
    },
  };
}

// The Pranel page lives in pranel/index.html during development; its build puts it at the folder's root.
function flattenEditionHtml(outDir: string): Plugin {
  return {
    name: 'kavelo-flatten-html',
    apply: 'build',
    writeBundle() {
      const nested = path.join(outDir, 'pranel', 'index.html');
      if (existsSync(nested)) {
        renameSync(nested, path.join(outDir, 'index.html'));
        rmSync(path.join(outDir, 'pranel'), { recursive: true, force: true });
      }
    },
  };
}

// Dynamic imports that the start-up awaits before the first render: the choice of platform services.
// In the browser only the first loads; on a phone the device bindings too.
const awaitedBeforeFirstRender = {
  browser: ['node_modules/@capacitor/core/'],
  phone: ['node_modules/@capacitor/core/', 'src/platform/native.ts'],
};

interface OutputChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly code: string;
}

/**
 * Writes what the first render of this edition awaits, per platform (the entry, its static imports and
 * the chunks of the dynamic imports above with theirs), with each file's gzip size, beside the edition's
 * folder (`<out>/<edition>.startup.json`); scripts/build.mjs prints and holds it. A shipping build also
 * fails here when any of its chunks holds code from test-support/.
 */
function startupWeight(outRoot: string, shipping: boolean): Plugin {
  const root = import.meta.dirname;
  const relative = (id: string) =>
    path
      .relative(root, id.replace(/^\0/, '').split('?')[0] ?? '')
      .split(path.sep)
      .join('/');
  return {
    name: 'kavelo-startup-weight',
    apply: 'build',
    // Once written: the files as they are served, after every other plugin has had its say.
    writeBundle(options, bundle) {
      const chunks = new Map<string, OutputChunk>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.set(output.fileName, output as unknown as OutputChunk);
      }
      if (shipping) {
        for (const chunk of chunks.values()) {
          const test = chunk.moduleIds.map(relative).filter((id) => id.startsWith('test-support/'));
          if (test.length > 0) this.error(`${chunk.fileName} holds test code: ${test.join(', ')}`);
        }
      }
      const closure = (fileName: string, into: Set<string>) => {
        if (into.has(fileName)) return;
        into.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) closure(imported, into);
      };
      const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
      const platforms = Object.fromEntries(
        Object.entries(awaitedBeforeFirstRender).map(([platform, prefixes]) => {
          const files = new Set<string>();
          for (const entry of entries) closure(entry, files);
          for (const prefix of prefixes) {
            const chunk = [...chunks.values()].find((c) =>
              c.moduleIds.some((id) => relative(id).startsWith(prefix)),
            );
            if (!chunk) this.error(`no chunk starts with ${prefix}: it is no longer loaded on its own`);
            closure(chunk.fileName, files);
          }
          const sized = [...files].map((file) => ({
            file,
            gzipBytes: gzipSync(readFileSync(path.join(options.dir ?? '', file))).length,
          }));
          return [platform, { files: sized, gzipBytes: sized.reduce((sum, f) => sum + f.gzipBytes, 0) }];
        }),
      );
      mkdirSync(path.resolve(root, outRoot), { recursive: true });
      writeFileSync(
        path.resolve(root, outRoot, `${edition}.startup.json`),
        `${JSON.stringify({ edition, ...platforms }, null, 2)}\n`,
      );
    },
  };
}

export default defineConfig(({ command }) => ({
  // The phone shells serve each edition at the root of their own origin (KAVELO_BASE=/).
  base: process.env.KAVELO_BASE ?? (command === 'build' ? (edition === 'pranel' ? '/pranel/' : '/') : '/'),
  envPrefix: ['VITE_', 'KAVELO_'],
  plugins: [
    react(),
    withoutFirebaseWebSdk(),
    editionFallback(),
    flattenEditionHtml(path.resolve(import.meta.dirname, outRoot, edition)),
    startupWeight(outRoot, !testBuild),
  ],
  resolve: {
    alias: {
      '@': path.resolve(import.meta.dirname, 'src'),
      // Test scenarios and fixtures; only the test build's control surface reaches them.
      '@test-support': path.resolve(import.meta.dirname, 'test-support'),
    },
  },
  define: {
    __KAVELO_CONTROL__: JSON.stringify(command === 'serve' || testBuild),
    // The debug tools (HTTP inspector and its launcher, system proxy) only when asked for, also in
    // `npm start`, so the app first looks as a member sees it. Builds report crashes and performance.
    __KAVELO_DEBUG_TOOLS__: JSON.stringify(flag('KAVELO_DEBUG_TOOLS', false)),
    __KAVELO_PRODUCTION_SERVICES__: JSON.stringify(flag('KAVELO_PRODUCTION_SERVICES', command === 'build')),
    __APP_VERSION__: JSON.stringify(appVersion),
    __KAVELO_TEST_BUILD__: JSON.stringify(testBuild),
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
  },
  build: {
    outDir: path.join(outRoot, edition),
    emptyOutDir: true,
    sourcemap: process.env.KAVELO_SOURCEMAP === '1',
    reportCompressedSize: true,
    rolldownOptions: {
      input: path.resolve(import.meta.dirname, edition === 'pranel' ? 'pranel/index.html' : 'index.html'),
      treeshake: {
        // Ionic declares no side effects of its own; only its style sheets have any.
        moduleSideEffects: (id: string) => (ionicModule.test(id) && !id.endsWith('.css') ? false : undefined),
      },
    },
  },
}));
