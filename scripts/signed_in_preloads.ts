// The build's list of what a signed-in start draws first, the dashboard and its home tab, and the
// font files it draws with: index.html carries its preload links in a template, and src/boot.ts
// puts them in the page when the stored state holds a customer, so the browser fetches them beside
// the app's own code instead of after the app has started and found the route.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The modules the dashboard's route loads before its first drawing (src/router/routes/shell_routes.tsx). */
export const SIGNED_IN_START = [
  'src/presentation/providers/voucher_list_provider.tsx',
  'src/presentation/providers/pesanan_list_providers.tsx',
  'src/presentation/views/dashboard/dashboard_page.tsx',
  'src/router/dashboard_tabs.tsx',
  'src/presentation/views/beranda/beranda_tab.tsx',
].map((path) => fileURLToPath(new URL(`../${path}`, import.meta.url)));

/** The home tab's module among them: vite.config.ts gives its code a chunk apart from the dashboard's. */
export const HOME_TAB_START = SIGNED_IN_START.find((path) => path.endsWith('beranda_tab.tsx')) as string;

/** The id of the template in index.html that holds the links. */
export const SIGNED_IN_PRELOADS_ID = 'signed-in-preloads';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>;

/** Every chunk a chunk imports statically, itself included. */
function closure(bundle: Bundle, file: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (seen.has(file) || chunk?.type !== 'chunk') return seen;
  seen.add(file);
  for (const imported of chunk.imports) closure(bundle, imported, seen);
  return seen;
}

/**
 * The files of a signed-in start that the page's entry does not load anyway (the entry, and the
 * app it starts, with what they import): scripts first, then their styles.
 */
export function signedInFiles(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const loaded = new Set<string>();
  if (entry) {
    closure(bundle, entry.fileName, loaded);
    for (const started of entry.dynamicImports) closure(bundle, started, loaded);
  }
  const wanted = new Set<string>();
  for (const chunk of chunks) if (chunk.moduleIds.some((id) => SIGNED_IN_START.includes(id))) closure(bundle, chunk.fileName, wanted);
  const scripts = [...wanted].filter((file) => !loaded.has(file));
  const styles = scripts.flatMap((file) => [...((bundle[file] as Chunk).viteMetadata?.importedCss ?? [])]);
  return [...scripts, ...new Set(styles)];
}

/**
 * The font files the dashboard draws with: its Latin letters in every weight the app uses. The
 * browser asks for a weight only once a layout uses it, and each file that came later laid out
 * the whole page again: the home tab's first frame had been laid out with a stand-in font and
 * again when the medium and bold files came, and once more when the other tabs, drawn at the
 * first idle moments, asked for theirs.
 */
const DASHBOARD_FONTS = /(^|\/)plus-jakarta-sans-latin-\d{3}-normal-[\w-]+\.woff2$/;

function signedInFonts(bundle: Bundle): string[] {
  return Object.values(bundle)
    .filter((item) => item.type === 'asset' && DASHBOARD_FONTS.test(item.fileName))
    .map((item) => item.fileName)
    .sort();
}

export const signedInPreloads: Plugin = {
  name: 'zevoru:signed-in-preloads',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      if (!context.bundle) return html;
      const bundle = context.bundle as unknown as Bundle;
      const scripts = signedInFiles(bundle).map((file) => ({
        tag: 'link',
        // Low: after the app's own code, which the browser asked for first.
        attrs: file.endsWith('.css') ? { rel: 'preload', as: 'style', crossorigin: '', fetchpriority: 'low', href: `/${file}` } : { rel: 'modulepreload', crossorigin: '', fetchpriority: 'low', href: `/${file}` },
      }));
      const fonts = signedInFonts(bundle).map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${file}` } }));
      const links = [...scripts, ...fonts];
      return [{ tag: 'template', attrs: { id: SIGNED_IN_PRELOADS_ID }, children: links, injectTo: 'body' }];
    },
  },
};
