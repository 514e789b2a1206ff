// @vis.gl/react-google-maps makes every component it exports at load time (`forwardRef`,
// `createContext`, `memo`) and names it for React's dev tools, so the bundler cannot tell those the
// app never imports (the 3D map, its markers and popovers, the advanced markers) from those it
// draws, and keeps them all. The build marks those calls free of side effects and drops the
// names: the map's chunk is about 6 kB gzip smaller.
import type { Plugin } from 'vite';

const PACKAGE = /[\\/]@vis\.gl[\\/]react-google-maps[\\/]dist[\\/].*\.mjs$/;

export const googleMapsPurePlugin: Plugin = {
  name: 'zevoru:google-maps-pure',
  apply: 'build',
  transform(code, id) {
    if (!PACKAGE.test(id)) return null;
    return code.replace(/(?<![.\w])(forwardRef|createContext|memo)\(/g, '/* @__PURE__ */ $1(').replace(/^\w+\.displayName = (['"`])[^'"`\n]*\1;$/gm, '');
  },
};
