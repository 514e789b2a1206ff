// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The tests read the sources from disk below the working directory, so the run has to start at the
 * project root.
 */
const src = join(process.cwd(), 'src');
const views = join(src, 'presentation', 'views');
const theme = join(src, 'presentation', 'theme', 'theme.css');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const all = filesUnder(src);
const styleFiles = all.filter((file) => file.endsWith('.css'));
const isTokens = (file: string) => file === theme || file.endsWith('_tokens.css');
/**
 * Comments are cut out first, so a colour, length or token mentioned in one is not taken for a
 * declaration.
 */
const read = (file: string) => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const rel = (file: string) => relative(src, file);
/** The feature folder a file of `views/` belongs to. */
const featureOf = (file: string) => (file.startsWith(views + '/') ? relative(views, file).split('/')[0] : undefined);

interface Declaration {
  readonly file: string;
  readonly property: string;
  readonly value: string;
}

/**
 * A property name counts just after `{` or `;`, which keeps a selector such as a:hover behind a
 * closing brace out of the result. The value stops before its own `;`, leaving that sign free to
 * open the next match. Names are lowercased to fit the patterns below.
 */
function declarations(file: string): Declaration[] {
  return [...read(file).matchAll(/[{;]\s*(-{0,2}[a-zA-Z][\w-]*)\s*:\s*([^;{}]+)/g)].map(([, property = '', value = '']) => ({ file, property: property.toLowerCase(), value: value.trim() }));
}

const definedIn = (file: string) => new Set([...read(file).matchAll(/(--[\w-]+)\s*:/g)].map(([, name = '']) => name));
/**
 * Goes one level deep: the imports of an imported sheet are not followed.
 */
const imported = (file: string) => [...read(file).matchAll(/@import\s+['"]([^'"]+)['"]/g)].map(([, path = '']) => resolve(dirname(file), path));

// Lengths that stay in CSS pixels: hairlines, shadows and strokes, the dash pattern of a separator, the desktop frame.
const pixelProperties = /shadow|filter|stroke|outline|^background-(image|size)$/;
/**
 * Matches border, border-top, border-width or border-inline-start-width, but not border-radius or
 * border-color, which keep the stricter limit.
 */
const borderWidth = /^border(-(top|right|bottom|left|block|inline)(-(start|end))?)?(-width)?$/;

describe('the style sheets', () => {
  it('name colours only by theme or feature tokens', () => {
    // Hex values of three to eight digits and rgb() or hsl() calls count as literals; keywords
    // such as transparent do not.
    const literals = styleFiles
      .filter((file) => !isTokens(file))
      .flatMap(declarations)
      .filter(({ value }) => /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i.test(value))
      .map(({ file, property, value }) => `${rel(file)} ${property}: ${value}`);
    expect(literals).toEqual([]);
  });

  // Feature token sheets are checked here too, although the colour rule lets them hold literals.
  it('size spacings and text in design units, not raw pixels', () => {
    // The tap areas' minimums (hit_area.css) are CSS pixels by definition: they are no design lengths.
    const raw = styleFiles
      .filter((file) => file !== theme && !file.endsWith('hit_area.css'))
      .flatMap(declarations)
      .filter(({ property, value }) => {
        if (pixelProperties.test(property)) return false;
        // With `padding: 1px 12px` the 12 is reported, being above 1; `border: 2px solid` passes
        // because its limit is 2. The sign stays outside the captured number, so -8px is judged as
        // 8. Lengths from 400 px up pass.
        const limit = borderWidth.test(property) ? 2 : 1;
        return [...value.matchAll(/(?<![\w.#-])-?(\d*\.?\d+)px\b/g)].some(([, number]) => {
          const n = Number(number);
          return n > limit && n < 400;
        });
      })
      .map(({ file, property, value }) => `${rel(file)} ${property}: ${value}`);
    expect(raw).toEqual([]);
  });

  it('keep a feature token to its feature, and each module finds every token it uses', () => {
    const themeTokens = definedIn(theme);
    // Custom properties the scripts set on elements (the design units, a fade, a tint).
    const scripted = new Set(all.filter((file) => /\.tsx?$/.test(file)).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/['"`](--[\w-]+)['"`]\s*[:,)]/g)].map(([, name = '']) => name)));
    // Maps a token to the feature folder whose token sheet defines it; the checks below compare
    // that owner with the folder of the file using the token.
    const featureTokens = new Map<string, string>();
    for (const file of styleFiles.filter((file) => file.endsWith('_tokens.css'))) for (const token of definedIn(file)) featureTokens.set(token, featureOf(file) ?? rel(file));
    const problems: string[] = [];
    for (const file of all.filter((file) => /\.(css|tsx?)$/.test(file) && !file.endsWith('.test.ts'))) {
      const text = file.endsWith('.css') ? read(file) : readFileSync(file, 'utf8');
      // Stays undefined for scripts, so they are checked for ownership alone. A style sheet knows
      // its own tokens and those of its direct imports.
      const known = file.endsWith('.css') ? new Set([...definedIn(file), ...imported(file).flatMap((path) => [...definedIn(path)])]) : undefined;
      for (const [, token = '', fallback] of text.matchAll(/var\((--[\w-]+)\s*(,)?/g)) {
        const owner = featureTokens.get(token);
        if (owner !== undefined && owner !== featureOf(file)) problems.push(`${rel(file)} uses ${owner}'s ${token}`);
        // A fallback, as in `var(--x, 0)`, excuses a token without a definition, because the
        // declaration still gets a value. Tokens owned by a feature are left to the checks before
        // and after this one.
        if (known && !fallback && !known.has(token) && !themeTokens.has(token) && !scripted.has(token) && owner === undefined) problems.push(`${rel(file)} uses ${token}, defined nowhere`);
        if (known && owner !== undefined && !known.has(token)) problems.push(`${rel(file)} uses ${token} without importing its feature's tokens`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('size the inline styles of the views in design units too, so they grow with the text', () => {
    // The kit's showcase page (views/gallery) is for its developers, not a customer's page; a
    // template string places a view by lengths measured on screen, which are CSS pixels already.
    const lengths = /\b(fontSize|lineHeight|letterSpacing|padding\w*|margin\w*|gap|rowGap|columnGap|(min|max)?(Width|Height)|width|height|top|left|right|bottom|borderRadius)\s*:\s*(?:(\d*\.?\d+)\b(?!\s*[*/])|['"][^'"]*?(?<![\w.])(\d*\.?\d+)px)/g;
    // `fontSize: 14` and `padding: '12px'` are reported, `lineHeight: 1` is not. A number followed
    // by * or / is skipped as part of a calculation, and `w(14)` does not match because no digit
    // follows the colon. Two inner groups of the pattern, min/max and Width/Height, are why four
    // entries are passed over before the number.
    const raw = all
      .filter((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx') && !file.startsWith(join(views, 'gallery') + '/'))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/style=\{\{([^{}]*(?:\{[^{}]*\}[^{}]*)*)\}\}/g)].flatMap(([, body = '']) =>
          [...body.matchAll(lengths)].filter(([, , , , number, inText]) => Number(number ?? inText) > 1).map(([declaration]) => `${rel(file)} ${declaration}`),
        ),
      );
    expect(raw).toEqual([]);
  });

  it('leave another feature\'s styles alone', () => {
    // Both ends must lie in a feature folder to count, so importing shared styles from outside
    // views/ is allowed.
    const crossing = all
      .filter((file) => featureOf(file) !== undefined && /\.(css|tsx?)$/.test(file))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/(?:@import|from|composes:[^;]*from)\s+['"]([^'"]+\.css)['"]/g)]
          .map(([, path = '']) => resolve(dirname(file), path))
          .filter((target) => featureOf(target) !== undefined && featureOf(target) !== featureOf(file))
          .map((target) => `${rel(file)} -> ${rel(target)}`),
      );
    expect(crossing).toEqual([]);
  });
});
