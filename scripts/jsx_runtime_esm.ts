// React's JSX runtime is a CommonJS module, so every chunk that draws anything reaches its `jsx`
// through the bundler's interop (`(0,H.jsx)(…)` at each of some 4,200 elements, and the interop's
// own imports in each chunk). The build hands the app and its libraries an ES module in its
// place, which reads React's runtime once and exports the same three names.
import type { Plugin } from 'vite';

const RUNTIME = 'react/jsx-runtime';
const ESM_RUNTIME = '\0zevoru:jsx-runtime';

export const jsxRuntimeEsmPlugin: Plugin = {
  name: 'zevoru:jsx-runtime-esm',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    return source === RUNTIME && importer !== ESM_RUNTIME ? ESM_RUNTIME : null;
  },
  load(id) {
    if (id !== ESM_RUNTIME) return null;
    return `import * as runtime from '${RUNTIME}';\nexport const jsx = runtime.jsx;\nexport const jsxs = runtime.jsxs;\nexport const Fragment = runtime.Fragment;\n`;
  },
};
