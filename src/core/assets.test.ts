// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetPaths } from './assets';

/**
 * Found from this module's own location, so the working directory does not matter.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = join(root, 'public');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Turns a file on disk into the form the catalogue uses, with a leading slash and forward slashes
 * even where the system separates with backslashes.
 */
const served = (file: string) => `/${relative(publicDir, file).split('\\').join('/')}`;

describe('asset catalogue', () => {
  const paths = assetPaths();

  it('has a file under public/ for every path it names', () => {
    const missing = paths.filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });

  it('names each file once, and every file under public/assets', () => {
    // A set drops repeats, so two catalogue names for one file make the sizes differ.
    expect(new Set(paths).size).toBe(paths.length);
    const unnamed = filesUnder(join(publicDir, 'assets')).map(served).filter((path) => !paths.includes(path as never));
    expect(unnamed).toEqual([]);
  });

  // Finds only whole quoted paths, with or without the leading slash, and adds the slash before
  // comparing: 'assets/images/logo-red.webp' is looked up as /assets/images/logo-red.webp. A path
  // put together from parts is not seen.
  it('knows every asset path written in the app code', () => {
    const sources = filesUnder(join(root, 'src')).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    const written = sources.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/["'`]\/?(assets\/(?:images|icons|animation|json)\/[\w./-]+\.\w+)["'`]/g)].map((match) => `/${match[1]}`));
    expect(written.filter((path) => !paths.includes(path as never))).toEqual([]);
  });
});
