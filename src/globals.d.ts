/** Compile-time flags, fixed by the build (see vite.config.ts). */
declare const __KAVELO_CONTROL__: boolean;
declare const __KAVELO_DEBUG_TOOLS__: boolean;
declare const __KAVELO_PRODUCTION_SERVICES__: boolean;
declare const __APP_VERSION__: string;
declare const __KAVELO_TEST_BUILD__: boolean;
