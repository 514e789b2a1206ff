// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const src = join(process.cwd(), 'src');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Plus Jakarta Sans has no weight above 800: a weight the app does not load is drawn as a smeared synthetic bold.
it('the styles use exactly the font weights that start-up loads', () => {
  const loaded = new Set([...readFileSync(join(src, 'main.tsx'), 'utf8').matchAll(/@fontsource\/plus-jakarta-sans\/(\d{3})\.css/g)].map((match) => Number(match[1])));
  const used = new Set(
    filesUnder(src)
      .filter((file) => file.endsWith('.css'))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/font-weight:\s*(?:var\([^,]+,\s*)?(\d{3})/g)].map((match) => Number(match[1]))),
  );
  used.add(400);
  used.add(700); // Headings and <strong> without a weight of their own.
  expect([...used].sort()).toEqual([...loaded].sort());
});
