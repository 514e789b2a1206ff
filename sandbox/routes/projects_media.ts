/*
 * Serves placeholder pictures as SVG text built from strings, plus uploaded photos from the shared
 * world state. Each GET handler checks the address with a pattern or a lookup, then answers
 * through `picture` or `missing`, which add the shared image headers. The drawing helpers share no
 * state: a key made from the address selects the colour. Route order matters, because the
 * two-segment project route at the end would also match the more specific addresses above it.
 */
import { Hono, type Context } from 'hono';
import he from 'he';
import type { SandboxContext } from '../context';
import { colourFor, initials } from './drawing';

/** Images may be drawn into canvases by the app (the invoice image), so they travel cross-origin. */
const imageHeaders = {
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
  'cache-control': 'public, max-age=3600',
  'x-content-type-options': 'nosniff',
};

const palette = ['#E10009', '#1E88E5', '#43A047', '#FB8C00', '#8E24AA', '#00897B', '#6D4C41', '#3949AB'];

const hue = (key: string) => colourFor(palette, key);

/**
 * The body goes in as raw markup, so text must already be escaped, which `label` does. The default
 * size is the one `workPhoto` draws for.
 */
const svg = (body: string, width = 320, height = 240) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * `x` is the middle of the text, because of the anchor, and `y` is its baseline. Escaping keeps a
 * name containing an ampersand from breaking the XML.
 */
const label = (text: string, x: number, y: number, size: number, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${he.escape(text)}</text>`;

/**
 * Later shapes cover earlier ones, so the initials come last to stay readable on the dark
 * shoulders.
 */
function portrait(name: string, key: string): string {
  const colour = hue(key);
  return svg(
    `<rect width="200" height="200" fill="${colour}"/>` +
      `<circle cx="100" cy="78" r="38" fill="#F5D0B5"/>` +
      `<path d="M30 200c6-48 36-72 70-72s64 24 70 72z" fill="#263238"/>` +
      `<path d="M62 64c4-28 72-28 76 0z" fill="#FDD835"/>` +
      label(initials(name), 100, 188, 22),
    200,
    200,
  );
}

/** A wall before the work (cracked, stained) or after it (fresh paint), with a caption. */
function workPhoto(kind: 'sebelum' | 'sesudah' | 'masalah' | 'survei' | 'item', caption: string, key: string): string {
  const colour = hue(key);
  // Only the finished wall returns here; the other four kinds share the damaged wall below.
  if (kind === 'sesudah') {
    return svg(
      `<rect width="320" height="240" fill="${colour}" opacity="0.85"/>` +
        `<rect x="0" y="190" width="320" height="50" fill="#ECEFF1"/>` +
        `<rect x="40" y="50" width="90" height="110" rx="4" fill="#ffffff" opacity="0.9"/>` +
        `<path d="M210 70l8 18 20 3-15 14 4 20-17-10-17 10 4-20-15-14 20-3z" fill="#FFF59D"/>` +
        label(caption, 160, 224, 18, '#263238'),
    );
  }
  // The relative steps take the crack from y=20 down to y=186, just above the caption strip that
  // starts at 190.
  const crack = '<path d="M170 20l-14 40 18 20-22 36 14 30-10 40" stroke="#37474F" stroke-width="4" fill="none"/>';
  const stain = '<ellipse cx="90" cy="110" rx="46" ry="30" fill="#6D4C41" opacity="0.45"/><ellipse cx="240" cy="70" rx="30" ry="18" fill="#6D4C41" opacity="0.35"/>';
  // The key tints only `item` and `survei`; `sebelum` and `masalah` get the same grey wall
  // whatever the key.
  const base = kind === 'item' || kind === 'survei' ? `<rect width="320" height="240" fill="${colour}" opacity="0.35"/>` : '<rect width="320" height="240" fill="#B0BEC5"/>';
  return svg(base + stain + crack + '<rect x="0" y="190" width="320" height="50" fill="#455A64"/>' + label(caption, 160, 224, 18));
}

function logo(name: string, key: string): string {
  return svg(`<rect width="200" height="200" rx="100" fill="${hue(key)}"/>` + label(initials(name), 100, 116, 56) + label(name, 100, 160, 16), 200, 200);
}

const bankTransfer = svg(
  '<rect width="240" height="150" rx="16" fill="#0D47A1"/><rect x="0" y="36" width="240" height="26" fill="#263238"/>' +
    '<rect x="20" y="86" width="60" height="38" rx="6" fill="#FFD54F"/>' +
    label('Transfer Bank', 160, 112, 20),
  240,
  150,
);

/**
 * Turns a slug into a display name: `jaya-abadi` becomes `Jaya Abadi`.
 */
const words = (slug: string) => slug.replace(/-/g, ' ').replace(/\b\w/g, (char) => char.toUpperCase());

/** The pictures of projects (work photos, selfies, vendors, the payment method), drawn as small SVG images. */
export function projectsMedia(context: SandboxContext): Hono {
  const app = new Hono();
  const { projects } = context.world;

  const picture = (c: Context, body: string) => c.body(body, 200, { ...imageHeaders, 'content-type': 'image/svg+xml; charset=utf-8' });
  const missing = (c: Context) => c.body('Tidak ditemukan', 404, { ...imageHeaders, 'content-type': 'text/plain; charset=utf-8' });
  // Gives null when the name doesn't fit. An absent parameter becomes an empty string, which fails
  // both patterns used here since they require `.svg`.
  const file = (c: Context, pattern: RegExp) => pattern.exec(c.req.param('file') ?? '');

  app.options('*', (c) => c.body(null, 204, { ...imageHeaders, 'access-control-allow-methods': 'GET, OPTIONS' }));

  app.get('/vendors/:file', (c) => {
    const match = file(c, /^([a-z0-9-]+)\.svg$/);
    return match?.[1] ? picture(c, logo(words(match[1]), match[1])) : missing(c);
  });

  app.get('/payment/:file', (c) => (c.req.param('file') === 'bank-transfer.svg' ? picture(c, bankTransfer) : missing(c)));

  // Photos the customer uploaded with an order, served under the type their bytes show; before the
  // project pictures, whose `/:project/:file` would take `/uploads/<key>` too.
  app.get('/uploads/:key', (c) => {
    const upload = projects.uploads.get(c.req.param('key'));
    if (!upload) return missing(c);
    return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, { ...imageHeaders, 'content-type': upload.type });
  });

  app.get('/:project/:file', (c) => {
    const project = c.req.param('project');
    // `hari-2-15-sebelum-3.svg` gives day 2, worker 15, kind `sebelum`, number 3; `survei.svg`
    // gives the kind alone, leaving the other groups undefined.
    const match = file(c, /^(?:hari-(\d+)-(\d+|x)-)?(sebelum|sesudah|selfie|masalah|survei|item)(?:-(\d+))?\.svg$/);
    if (!/^\d+$/.test(project) || !match) return missing(c);
    const [, day, workerId, kind, number] = match;
    // Project 7 with the file above gives `7-2-15-3`. Absent parts stay as empty slots, so a day
    // can't be mistaken for a number.
    const key = `${project}-${day ?? ''}-${workerId ?? ''}-${number ?? ''}`;
    if (kind === 'selfie') {
      // An `x` or absent worker becomes NaN; when the lookup finds nobody, the portrait uses
      // `Mitra`.
      const worker = projects.worker(Number(workerId));
      return picture(c, portrait(`${worker?.name ?? 'Mitra'}`, `selfie${key}`));
    }
    const captions: Record<string, string> = {
      sebelum: `Sebelum · Hari ${day ?? 1}`,
      sesudah: `Sesudah · Hari ${day ?? 1}`,
      masalah: `Foto masalah ${number ?? 1}`,
      survei: `Hasil survei ${number ?? 1}`,
      item: `Item ${number ?? ''}`.trim(),
    };
    // The casts rely on the pattern: with `selfie` already answered, only the five captioned kinds
    // remain. A kind added to the pattern needs an entry in `captions` too, or its caption is
    // undefined.
    return picture(c, workPhoto(kind as 'sebelum', captions[kind as string] as string, key));
  });

  return app;
}
