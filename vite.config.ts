import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { iconWeightsPlugin } from './scripts/icon_weights.ts';
import { lottieLayersPlugin } from './scripts/lottie_layers.ts';
import { shortClassNames } from './scripts/css_class_names.ts';
import { dompurifySourcePlugin } from './scripts/dompurify_source.ts';
import { googleMapsPurePlugin } from './scripts/google_maps_pure.ts';
import { firestorePipelinesPlugin } from './scripts/firestore_pipelines.ts';
import { jsxRuntimeEsmPlugin } from './scripts/jsx_runtime_esm.ts';
import { HOME_TAB_START, SIGNED_IN_START, signedInPreloads } from './scripts/signed_in_preloads.ts';

// `npm run dev` proxies the stand-in services to a sandbox started beside Vite.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8081);
const proxied = ['/api', '/helpdesk', '/tracking', '/push', '/ipecho', '/firebase', '/pay', '/web', '/media', '/__sandbox'];

// Everything the app's start module imports statically loads with the first screen anyway: one
// chunk for it instead of dozens of small shared ones, each with its own overhead.
const firstScreen = new WeakMap<object, Set<string>>();
function firstScreenChunk(id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null {
  let closure = firstScreen.get(ctx);
  if (!closure) {
    const found = new Set<string>();
    const walk = (moduleId: string) => {
      for (const imported of ctx.getModuleInfo(moduleId)?.importedIds ?? []) {
        if (found.has(imported)) continue;
        found.add(imported);
        walk(imported);
      }
    };
    walk(fileURLToPath(new URL('./src/main.tsx', import.meta.url)));
    firstScreen.set(ctx, (closure = found));
  }
  return closure.has(id) ? 'first_screen' : null;
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null };

/** Every module that `roots` import statically, the roots too; worked out once per build. */
function staticClosure(roots: readonly string[]): (ctx: ModuleGraph) => Set<string> {
  const closures = new WeakMap<object, Set<string>>();
  return (ctx) => {
    let found = closures.get(ctx);
    if (!found) {
      const seen = new Set<string>(roots);
      const walk = (moduleId: string) => {
        for (const imported of ctx.getModuleInfo(moduleId)?.importedIds ?? []) {
          if (seen.has(imported)) continue;
          seen.add(imported);
          walk(imported);
        }
      };
      roots.forEach(walk);
      closures.set(ctx, (found = seen));
    }
    return found;
  };
}

// What a start may load before its first drawing: the first screen, and a signed-in start's dashboard and home tab.
const startModules = staticClosure([fileURLToPath(new URL('./src/main.tsx', import.meta.url)), ...SIGNED_IN_START]);
const dataLayerModules = staticClosure([fileURLToPath(new URL('./src/data/data_layer.ts', import.meta.url))]);

// The icons only later pages draw go in one chunk (about 12 kB gzip, loaded with the first of those pages) instead of
// a small chunk or two each: 6 kB gzip less for the whole app. Those of a start stay with the code that draws them.
const laterIconsChunk = (id: string, ctx: ModuleGraph): string | null =>
  /@phosphor-icons[\\/]react[\\/]dist[\\/]/.test(id) && !startModules(ctx).has(id) ? 'later_icons' : null;

// Every start loads the data layer right after its first page, so the records and helpers it imports, in some twenty
// small chunks of their own before, go in its chunk (5 kB gzip less), all but those a start draws with.
const dataLayerChunk = (id: string, ctx: ModuleGraph): string | null => (dataLayerModules(ctx).has(id) && !startModules(ctx).has(id) ? 'data_layer' : null);

// What a signed-in start draws first beyond the first screen comes in two chunks, the dashboard's
// and its home tab's, each with what it imports: the start fetches and compiles a few files, not
// some sixty.
const dashboardModules = staticClosure(SIGNED_IN_START.filter((module) => module !== HOME_TAB_START));
const homeTabModules = staticClosure([HOME_TAB_START]);
const dashboardChunk = (id: string, ctx: ModuleGraph): string | null => (dashboardModules(ctx).has(id) ? 'dashboard_page' : null);
const homeTabChunk = (id: string, ctx: ModuleGraph): string | null => (homeTabModules(ctx).has(id) ? 'beranda_tab' : null);

// A later flow's pages and what only they use go in one chunk per folder of views and blocs (the sign-in pages,
// a voucher's, the invoice's, ...): a few kilobytes each, in some sixty small chunks before. A module joins its
// folder's chunk only when every module importing it does too, so no page loads another folder's code with it.
// The folders of pages that draw a library the rest of their flow does not (the order detail's photo viewer and
// tracking map, the order form's favourites, the reports) keep the bundler's own split, and so do the address
// pages, whose route module the bundler then leaves without the namespace it exports.
const ownSplitFolders = new Set(['pesanan_detail', 'laporan', 'order', 'favourite', 'address']);
const folderOf = (id: string): string | null => /[\\/]src[\\/]presentation[\\/](?:views|blocs)[\\/](\w+)[\\/]/.exec(id)?.[1] ?? null;
const flowChunks = new WeakMap<object, Map<string, string | null>>();
function flowChunk(id: string, ctx: ModuleGraph): string | null {
  let decided = flowChunks.get(ctx);
  if (!decided) flowChunks.set(ctx, (decided = new Map()));
  const decide = (moduleId: string): string | null => {
    if (decided.has(moduleId)) return decided.get(moduleId) ?? null;
    decided.set(moduleId, null); // an import cycle back to here keeps it out
    const folder = folderOf(moduleId);
    if (!folder || ownSplitFolders.has(folder) || startModules(ctx).has(moduleId) || /_tab\.tsx$/.test(moduleId)) return null;
    const chunk = `flow_${folder}`;
    const joins = ctx.getModuleInfo(moduleId)?.importers.every((importer) => decide(importer) === chunk) ?? false;
    decided.set(moduleId, joins ? chunk : null);
    return joins ? chunk : null;
  };
  return decide(id);
}

// A lazy page's preload list names the chunks it needs; those its importer already loaded before
// it ran are left out, which keeps the lists on the first page short.
const loadedBefore = new Map<string, Set<string>>();
const preloadLists: Plugin = {
  name: 'zevoru:preload-lists',
  apply: 'build',
  generateBundle: {
    order: 'pre',
    handler(_, bundle) {
      loadedBefore.clear();
      const closure = (file: string, seen = new Set<string>()): Set<string> => {
        const chunk = bundle[file];
        if (chunk?.type !== 'chunk') return seen;
        for (const imported of chunk.imports) if (!seen.has(imported)) closure(imported, seen.add(imported));
        return seen;
      };
      for (const file of Object.keys(bundle)) loadedBefore.set(file, closure(file));
    },
  },
};

export default defineConfig(({ command, mode }) => {
  const envMode = mode === 'development' || mode === 'test' ? 'sandbox' : mode;
  const env = loadEnv(envMode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), preloadLists, signedInPreloads, iconWeightsPlugin(fileURLToPath(new URL('./src', import.meta.url))), lottieLayersPlugin, dompurifySourcePlugin, googleMapsPurePlugin, firestorePipelinesPlugin, jsxRuntimeEsmPlugin],
    // Firestore's pattern matcher, which only pipelines need (src/data/source/firebase/no_re2js.ts).
    resolve: { alias: { re2js: fileURLToPath(new URL('./src/data/source/firebase/no_re2js.ts', import.meta.url)) } },
    // A built app's module classes are short names (scripts/css_class_names.ts); the dev server keeps the readable ones.
    css: command === 'build' ? { modules: { generateScopedName: shortClassNames(fileURLToPath(new URL('.', import.meta.url))) } } : {},
    define: Object.fromEntries(
      Object.entries(env).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
    ),
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      proxy: Object.fromEntries(proxied.map((prefix) => [prefix, `http://127.0.0.1:${sandboxPort}`])),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // scripts/budgets.mjs reads which chunks the first page loads.
      manifest: true,
      modulePreload: { resolveDependencies: (_, deps, { hostId }) => deps.filter((dep) => !loadedBefore.get(hostId)?.has(dep)) },
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        output: {
          // What ships names its files by their hash alone: the names are repeated in every import and preload list (about 12 kB gzip).
          // The other builds keep the module's name in front, for reading and for the browser tests.
          ...(mode === 'production' ? { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } : {}),
          codeSplitting: {
            groups: [
              // Vite's preload helper serves the splash's script too: in a chunk of its own, the splash does not wait for the app's.
              { name: 'preload_helper', test: /vite\/preload-helper/, priority: 4 },
              { name: firstScreenChunk, debugName: 'first_screen', priority: 3 },
              // What the dashboard and its home tab share goes with the dashboard.
              { name: dashboardChunk, debugName: 'dashboard_page', priority: 2 },
              { name: homeTabChunk, debugName: 'beranda_tab', priority: 1 },
              { name: laterIconsChunk, debugName: 'later_icons' },
              // Only the modules named: what they import from a start's code stays where it is.
              { name: dataLayerChunk, debugName: 'data_layer', includeDependenciesRecursively: false },
              { name: flowChunk, debugName: 'flow', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    worker: { format: 'es' },
  };
});
