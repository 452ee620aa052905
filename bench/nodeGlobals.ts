// The build-time flags that Vite and Vitest define, for code run by plain Node (the Node benchmarks).
// Imported first, so that they are set before any module of the app is evaluated.
const flags: Record<string, unknown> = {
  __KAVELO_CONTROL__: true,
  __KAVELO_DEBUG_TOOLS__: false,
  __KAVELO_PRODUCTION_SERVICES__: false,
  __KAVELO_TEST_BUILD__: true,
  __APP_VERSION__: '1.0.0',
};
for (const [name, value] of Object.entries(flags)) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value, configurable: true });
}
