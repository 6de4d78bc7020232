/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import legacy from '@vitejs/plugin-legacy';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { type LottieAnimation, svgMarkup } from './src/app/theme/lottie_player.ts';
import { COMPILE_ALL } from './scripts/check_compile_hints.mjs';
import { checkReleaseSettings } from './scripts/release_settings.mjs';

// Old card terminals ship Android System WebView around Chrome 61: modules, but neither dynamic
// import nor import.meta. The legacy plugin builds an ES5 (SystemJS) twin of every chunk; a small
// inline probe sends every WebView that lacks the modern features to it.

// `vite build --mode release` makes a release, which is refused without its own settings (the
// environment or .env.release); every other build keeps the development defaults.
const releaseSettings: Plugin = {
  name: 'release-settings',
  configResolved(config) {
    if (config.command === 'build' && config.mode === 'release') checkReleaseSettings(config.env);
  },
};

// The gateway client sends through XMLHttpRequest (which Capacitor routes natively): axios's fetch
// transport, and its feature tests at load, stay out of the bundles.
const AXIOS_ADAPTERS = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const AXIOS_NO_FETCH = fileURLToPath(new URL('./src/app/build/axios_no_fetch.ts', import.meta.url));
// Its own XMLHttpRequest transport serves only what the client's lean one hands on: it loads then.
const AXIOS_XHR_LATER = fileURLToPath(new URL('./src/app/build/axios_xhr_later.ts', import.meta.url));
// Nor do its form serialisers (the client writes JSON bodies itself and passes queries as
// URLSearchParams), its progress events and its cancel tokens.
const AXIOS_LIB = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]/;
const AXIOS_UNUSED =
  /^\.\.?\/(helpers\/|cancel\/)?(toFormData|formDataToJSON|toURLEncodedForm|progressEventReducer|CancelToken)\.js$/;
const AXIOS_LEFT_OUT = fileURLToPath(new URL('./src/app/build/axios_left_out.ts', import.meta.url));
const axiosWithoutFetch: Plugin = {
  name: 'axios-without-fetch',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './fetch.js' && importer && AXIOS_ADAPTERS.test(importer)) return AXIOS_NO_FETCH;
    if (source === './xhr.js' && importer && AXIOS_ADAPTERS.test(importer)) return AXIOS_XHR_LATER;
    if (AXIOS_UNUSED.test(source) && importer && AXIOS_LIB.test(importer)) return AXIOS_LEFT_OUT;
    return null;
  },
};

// The page draws its first frame before any script: the splash animation's first frame goes into
// index.html, drawn from the animation file by the app's own player.
const SPLASH_ANIMATION = fileURLToPath(
  new URL('./public/assets/lottie/splash_animation.json', import.meta.url),
);
const firstFrame: Plugin = {
  name: 'first-frame',
  transformIndexHtml(html) {
    const animation = JSON.parse(readFileSync(SPLASH_ANIMATION, 'utf8')) as LottieAnimation;
    return html.replace('<!--splash-animation-first-frame-->', svgMarkup(animation));
  },
};

// The start loads a few files, one per group, rather than dozens of small shared chunks (a page
// gets six connections to its server at a time, and each import() costs a turn of a slow
// terminal's event loop): the first chunk, which shows the page's first frame; then, after it, the
// update check's code and the splash's state holder with the code of the locator's rows it uses;
// then, once its first state is in, the root (React, the router, the splash's view). A group takes
// the modules its roots import statically that an earlier group lacks, and their styles.
const START_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['index', ['src/main.tsx']],
  [
    'update_check',
    [
      'src/feature/splash/data/model/check_update_request_model.ts',
      'src/feature/splash/data/repository/application_repository.ts',
      'src/feature/splash/data/source/application_remote_data_source.ts',
      'src/core/network/api_service.ts',
    ],
  ],
  [
    'splash_state',
    [
      'src/feature/splash/presentation/bloc/splash_ahead.ts',
      'src/feature/splash/presentation/bloc/splash_bloc.ts',
      'src/feature/auth/data/source/auth_remote_data_source.ts',
      'src/feature/profile/data/repository/profile_repository.ts',
      'src/feature/profile/data/source/profile_remote_data_source.ts',
    ],
  ],
  // React, the root, the router and the splash's view: after the splash's first state.
  ['root', ['src/app/app_root.tsx']],
  ['splash_checks', ['src/feature/splash/presentation/screen/splash_start_up.tsx']],
];
/** The lookup of a build's module by its path under the project. */
function moduleFinder(ctx: Rollup.PluginContext): (path: string) => string | undefined {
  const ids = [...ctx.getModuleIds()];
  return (path) => ids.find((id) => id.endsWith(`/${path}`));
}

/**
 * The modules `roots` bring in: what they import and, given `loadsBut`, what they load by import()
 * too, save the import() calls of the modules in it.
 */
function moduleClosure(
  ctx: Rollup.PluginContext,
  roots: readonly string[],
  loadsBut?: ReadonlySet<string | undefined>,
): Set<string> {
  const out = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop() as string;
    if (out.has(id)) continue;
    out.add(id);
    const info = ctx.getModuleInfo(id);
    stack.push(...(info?.importedIds ?? []));
    if (loadsBut && !loadsBut.has(id)) stack.push(...(info?.dynamicallyImportedIds ?? []));
  }
  return out;
}

const groupOf = new Map<string, string>();
const startGroups: Plugin = {
  name: 'start-groups',
  apply: 'build',
  buildEnd() {
    groupOf.clear();
    const find = moduleFinder(this);
    for (const [name, roots] of START_GROUPS) {
      const found = roots.map(find).filter((r): r is string => r !== undefined);
      for (const id of moduleClosure(this, found)) if (!groupOf.has(id)) groupOf.set(id, name);
    }
  },
};

// V8 compiles a function when it is first called: on a later screen that is the first tap, while
// the person waits. A chunk that starts with this comment has all its functions compiled as it
// loads. Only our own code of the later screens gets it: a start compiles what it runs anyway, and
// a library uses little of itself. The comment is `COMPILE_ALL`; `npm test` checks where it went.

// The modules of the first screens: the start's groups, the phone-number screen and the home tab,
// and all they load, save what the route table and the locator's rows load for later screens.
const START_ROOTS = [
  ...START_GROUPS.flatMap(([, roots]) => roots),
  'src/feature/auth/presentation/screen/phone_number_screen.tsx',
  'src/feature/main/presentation/screen/main_screen.tsx',
  'src/feature/main/presentation/screen/home_screen.tsx',
  'src/feature/auth/presentation/bloc/phone_number_bloc.ts',
  'src/feature/main/presentation/bloc/home_bloc.ts',
];
const SRC = fileURLToPath(new URL('./src/', import.meta.url));
// Tables of what later screens load: their import() calls are not followed.
const ROUTE_TABLES = [
  'src/app/router/app_pages.tsx',
  'src/app/router/kit_gallery_route.tsx',
  'src/core/injector/service_locator.ts',
];
/** Puts the compile-all comment at the top of every chunk of our own code off the first screens' road. */
function addCompileHints(this: Rollup.PluginContext, _options: unknown, bundle: Rollup.OutputBundle): void {
  const find = moduleFinder(this);
  // Builds of other pages on this config (the benchmark's) have screens of their own.
  if (!find(START_ROOTS[0])) return;
  const roots = START_ROOTS.map((root) => find(root) ?? this.error(`compile hints: no ${root}`));
  const start = moduleClosure(this, roots, new Set(ROUTE_TABLES.map(find)));
  // A chunk holding a first-road module is on that road, and so is every chunk it imports.
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const onRoad = new Set(
    chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => start.has(id))).map((c) => c.fileName),
  );
  const queue = [...onRoad];
  while (queue.length) {
    const c = bundle[queue.pop() as string];
    if (c?.type !== 'chunk') continue;
    for (const f of c.imports) {
      if (onRoad.has(f)) continue;
      onRoad.add(f);
      queue.push(f);
    }
  }
  for (const chunk of chunks) {
    if (onRoad.has(chunk.fileName) || chunk.fileName.includes('-legacy')) continue;
    if (!chunk.moduleIds.every((id) => id.startsWith(SRC))) continue;
    chunk.code = `${COMPILE_ALL}\n${chunk.code}`;
    // One line more at the top: the map's lines move down by one.
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const m = JSON.parse(map.source);
      m.mappings = `;${m.mappings}`;
      map.source = JSON.stringify(m);
    }
  }
}
const compileHints: Plugin = {
  name: 'compile-hints',
  apply: 'build',
  enforce: 'post',
  // After Vite's own passes, which put a helper line at the top of a chunk that imports others.
  generateBundle: { order: 'post', handler: addCompileHints },
};

export default defineConfig({
  plugins: [
    releaseSettings,
    firstFrame,
    startGroups,
    axiosWithoutFetch,
    compileHints,
    react(),
    legacy({
      // One below Chrome 60, which already had object spread (ES2018): the legacy chunks must stay
      // within ES2017, so spread in libraries (axios) is rewritten too.
      targets: ['chrome >= 59', 'android >= 59'],
      modernPolyfills: false,
    }),
  ],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    emptyOutDir: true,
    sourcemap: false,
    cssTarget: 'chrome61',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The legacy plugin's per-chunk passes are slow by nature; the notice only adds noise.
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: START_GROUPS.map(([name], n) => ({
            name,
            test: (id: string) => groupOf.get(id) === name,
            priority: START_GROUPS.length - n,
            includeDependenciesRecursively: false,
          })),
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'testgw/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    pool: 'threads',
    // Plugins whose ESM files import without extensions: let Vite resolve them.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth', '@capacitor-community/media'] } },
  },
});
