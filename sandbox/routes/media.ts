/*
 * Draws and serves the sandbox's pictures: SVG text built per request, PNG icons painted in
 * memory, one photo from disk and the uploaded customer photos. A request for an SVG passes
 * through the svg helper, which checks the file name, and then picture, which turns the name into
 * a label by looking up a customer, worker, post or voucher. Colours come from a hash of the text,
 * so a catalogue label has the same colour as SVG and as PNG. Each reply carries the cross-origin
 * headers.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import type { SandboxContext } from '../context';
import { blogSlugs } from '../fixtures/accounts/content';
import { serviceName, skillName, workerById } from '../fixtures/accounts/catalogue';
import { colourFor, initials } from './drawing';
import { escapeHtml } from './html';
import { encodePng, hexColour, paint, roundedBox, stroke } from './raster';

/** Line drawings of the building types, on a transparent ground (the app tints the chosen one). */
const buildingShapes: Record<string, string> = {
  rumah: '<path d="M14 44 48 16l34 28"/><path d="M22 38v40h52V38"/><path d="M40 78V56h16v22"/>',
  apartemen: '<rect x="26" y="12" width="44" height="66" rx="3"/><path d="M36 24h8M52 24h8M36 36h8M52 36h8M36 48h8M52 48h8"/><path d="M42 78V62h12v16"/>',
  ruko: '<path d="M14 30h68v48H14z"/><path d="M14 30l6-14h56l6 14"/><path d="M14 42h68"/><path d="M26 78V56h14v22M56 56h14v10H56z"/>',
  kantor: '<rect x="18" y="26" width="36" height="52" rx="2"/><rect x="54" y="12" width="24" height="66" rx="2"/><path d="M28 38h6M40 38h6M28 50h6M40 50h6M28 62h6M40 62h6M62 24h8M62 36h8M62 48h8"/>',
};

function building(name: string, active: boolean): string {
  // An unknown building name is drawn as a rumah instead of failing.
  const shape = buildingShapes[name] ?? buildingShapes.rumah;
  const colour = active ? '#e10009' : '#7b8594';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<g fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${shape}</g>
</svg>`;
}

/**
 * The index is the hash modulo the length, so adding, removing or reordering entries changes the
 * colours of existing names.
 */
const palette = ['#0f766e', '#c2410c', '#1d4ed8', '#7c3aed', '#be123c', '#15803d', '#a16207', '#0369a1'];

/**
 * The text "A" hashes to 65, and 65 % 8 = 1 picks the second colour.
 */
const colourOf = (text: string) => colourFor(palette, text);

/**
 * The colour is hashed from the full name, so two names with the same initials can still differ.
 * An empty name gives no letters on the first colour, since its hash stays 0.
 */
function avatar(name: string): string {
  const colour = colourOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${colour}"/>
<circle cx="80" cy="64" r="30" fill="#ffffff" fill-opacity=".25"/>
<path d="M28 150c6-30 28-46 52-46s46 16 52 46z" fill="#ffffff" fill-opacity=".25"/>
<text x="80" y="96" font-family="system-ui, sans-serif" font-size="52" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeHtml(initials(name))}</text>
</svg>`;
}

/**
 * Places everything relative to width and height, so banners, blog pictures and vouchers share one
 * drawing. An empty title counts as one character in the size calculation.
 */
function wide(title: string, subtitle: string, width: number, height: number): string {
  const colour = colourOf(title);
  // The title fits the picture's width (about 0.62 em a character); the subtitle stays smaller.
  const titleSize = Math.round(Math.min(height / 7, (width - 64) / (0.62 * Math.max(title.length, 1))));
  // Must follow the title size, which it is derived from. For a 700 × 268 banner with a title of
  // 10 characters, 268 / 7 is below 636 / 6.2, so the title gets 38; the subtitle gets the smaller
  // of 24.4 and 23.6, rounded to 24. From 27 characters on, the width limits the title instead.
  const subtitleSize = Math.round(Math.min(height / 11, titleSize * 0.62));
  // The gradient's id is fixed, which works because each picture is a document of its own; several
  // of these inlined in one page would share the id.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#0b1f2a"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="16" fill="url(#g)"/>
<circle cx="${width - 60}" cy="${height / 2}" r="${height / 2.6}" fill="#ffffff" fill-opacity=".12"/>
<path d="M${width - 95} ${height / 2 + 10}l35-28 35 28v30h-70z" fill="#ffffff" fill-opacity=".5"/>
<text x="24" y="${height / 2 - 4}" font-family="system-ui, sans-serif" font-size="${titleSize}" font-weight="700" fill="#ffffff">${escapeHtml(title)}</text>
<text x="24" y="${height / 2 + height / 6}" font-family="system-ui, sans-serif" font-size="${subtitleSize}" fill="#ffffff" fill-opacity=".85">${escapeHtml(subtitle)}</text>
</svg>`;
}

/**
 * Active swaps the colours: white lines on the label's colour instead of the label's colour on
 * light grey. The label is cut to 18 characters before it is escaped, so an entity cannot be cut
 * in half.
 */
function icon(label: string, active: boolean): string {
  const colour = active ? '#ffffff' : colourOf(label);
  const background = active ? colourOf(label) : '#eef2f3';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="20" fill="${background}"/>
<path d="M20 50l28-24 28 24v26H20z" fill="none" stroke="${colour}" stroke-width="5" stroke-linejoin="round"/>
<rect x="40" y="56" width="16" height="20" fill="${colour}"/>
<text x="48" y="90" font-family="system-ui, sans-serif" font-size="9" fill="${colour}" text-anchor="middle">${escapeHtml(label.slice(0, 18))}</text>
</svg>`;
}

/** The catalogue's icon as a picture of 192 × 192: the icon above without its label, on its own ground. */
function iconPng(label: string): Buffer {
  // The shapes below are those of the SVG icon, doubled and moved up by 8: its corner at 20, 50
  // becomes 40, 92, and its stroke of 5 becomes 10. A change to one drawing has to be repeated in
  // the other.
  const colour = hexColour(colourOf(label));
  const house: Array<[number, number]> = [
    [40, 92],
    [96, 44],
    [152, 92],
    [152, 144],
    [40, 144],
  ];
  return encodePng(
    192,
    192,
    paint(192, 192, [
      { shape: roundedBox(0, 0, 192, 192, 40), colour: hexColour('#eef2f3') },
      { shape: stroke(house, 10, true), colour },
      { shape: roundedBox(80, 104, 112, 144, 2), colour },
    ]),
  );
}

/** The label a catalogue picture's name refers to. */
function catalogueLabel(name: string): string {
  // Both patterns are anchored, so "skill-12" is looked up while "skill-12x" is returned as its
  // own label. An empty name found for an id also falls back, because of the || below.
  const skill = /^skill-(\d+)$/.exec(name);
  const service = /^service-(\d+)$/.exec(name);
  if (skill) return skillName(Number(skill[1])) || 'Jagoan';
  if (service) return serviceName(Number(service[1])) || 'Layanan';
  return name;
}

/**
 * Keyed by file name without its ending; a name that is not listed becomes the title itself.
 */
const banners: Record<string, [string, string]> = {
  'promo-hemat': ['Diskon 50%', 'Untuk semua layanan jagoan'],
  'pesan-jagoan': ['Pesan Jagoan', 'Tukang terpercaya datang ke rumahmu'],
  'tips-rumah': ['Tips Rumah', 'Baca artikel perawatan rumah'],
  'hubungi-kami': ['Butuh Bantuan?', 'Chat layanan pelanggan kami'],
  'segera-hadir': ['Segera Hadir', 'Layanan baru untuk rumahmu'],
};

/** The picture for a path under /media, drawn from what the name refers to. */
function picture(context: SandboxContext, folder: string, name: string): string {
  const accounts = context.world.accounts;
  switch (folder) {
    case 'avatars': {
      // "CUS12" means customer 12 and "W7" worker 7; any other name is drawn from its own letters.
      const customer = /^CUS(\d+)$/.exec(name);
      const worker = /^W(\d+)$/.exec(name);
      if (customer) return avatar(accounts.customers.get(Number(customer[1]))?.name ?? 'Pelanggan');
      if (worker) return avatar(workerById(Number(worker[1]))?.name ?? 'Mitra');
      return avatar(name);
    }
    case 'workers':
      // Here the name is the bare worker id, without the W used in the avatars folder.
      return avatar(workerById(Number(name))?.name ?? 'Mitra');
    case 'banners': {
      const [title, subtitle] = banners[name] ?? [name, 'Zevoru'];
      return wide(title, subtitle, 700, 268);
    }
    case 'blog': {
      // The map is keyed by slug but the picture is named by id, so the values are searched. Ids
      // are compared as text.
      const post = [...blogSlugs.values()].find((seed) => String(seed.id) === name);
      // Only the first four words are kept, so a long title does not shrink the letters. Without a
      // post the whole chain gives undefined and the default title is used.
      return wide(post?.title.split(' ').slice(0, 4).join(' ') ?? 'Blog Zevoru', 'Tips rumah dari Zevoru', 1200, 675);
    }
    case 'vouchers': {
      const voucher = accounts.vouchers.find((seed) => String(seed.voucher.id) === name)?.voucher;
      return wide(String(voucher?.code_voucher ?? 'Voucher'), String(voucher?.title ?? 'Promo Zevoru'), 686, 300);
    }
    case 'buildings':
      // "rumah-active" gives the shape rumah in the active colour.
      return building(name.replace(/-active$/, ''), name.endsWith('-active'));
    case 'catalogue':
      return icon(catalogueLabel(name), false);
    default:
      return icon(name, false);
  }
}

/**
 * Pictures may be cached for 300 seconds, so an avatar can show a customer's old name for five
 * minutes after a change.
 */
const crossOrigin = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'public, max-age=300' };

// The generic customer photo that the app's placeholder-picture setting points to in sandbox builds.
let placeholderProfile: Uint8Array | undefined;
/**
 * Read from disk on the first request and kept while the process runs. The path is resolved from
 * this module's own location, so the working directory does not matter.
 */
const placeholderPhoto = () => (placeholderProfile ??= new Uint8Array(readFileSync(fileURLToPath(new URL('../fixtures/media/placeholder-profile.png', import.meta.url)))));

/** Pictures served by the sandbox itself, readable from any origin. */
export function media(context: SandboxContext): Hono {
  const app = new Hono();

  // slice() hands out a copy, so the cached photo's own buffer does not go into a response.
  app.get('/placeholder/profile.png', (c) => c.body(placeholderPhoto().slice().buffer as ArrayBuffer, 200, { ...crossOrigin, 'content-type': 'image/png' }));

  // A placeholder-picture service: "/placeholder/<w>x<h>?text=" draws a grey box with the text.
  app.get('/placeholder/:size{[0-9]+x[0-9]+}', (c) => {
    // The route pattern admits only digits around one x, so both parts exist; the next line limits
    // each side to 1 to 2000.
    const [width, height] = c.req.param('size').split('x').map(Number) as [number, number];
    if (width < 1 || height < 1 || width > 2000 || height > 2000) return c.body('Not found', 404, crossOrigin);
    const text = escapeHtml(c.req.query('text') ?? `${width}×${height}`);
    // The letters take 60% of the height but at least 8: a height of 100 gives 60, a height of 10
    // would give 6 and gets 8.
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#dddddd"/><text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Arial, sans-serif" font-size="${Math.max(8, Math.round(height * 0.6))}" fill="#999999">${text}</text></svg>`;
    return c.body(body, 200, { ...crossOrigin, 'content-type': 'image/svg+xml' });
  });

  app.get('/profile/:name', (c) => {
    const upload = context.world.accounts.uploads.get(c.req.param('name'));
    if (!upload) return c.body('Not found', 404, crossOrigin);
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, { ...crossOrigin, 'content-type': upload.type });
  });

  // Accepts only letters, digits, underscores and hyphens before the ending, so the name that
  // reaches picture contains no dot or slash.
  const svg = (c: Context, folder: string, file: string) => {
    const match = /^([\w-]+)\.svg$/.exec(file);
    if (!match) return c.body('Not found', 404, crossOrigin);
    return c.body(picture(context, folder, match[1] as string), 200, { ...crossOrigin, 'content-type': 'image/svg+xml; charset=utf-8' });
  };
  // The catalogue's icons as the service sends them, in PNG; drawn once per name.
  const icons = new Map<string, Buffer>();
  // Must stay before the folder loop below, whose catalogue route would also match a PNG name and
  // answer 404 through svg.
  app.get('/catalogue/:file{[\\w-]+\\.png}', (c) => {
    const name = c.req.param('file').slice(0, -'.png'.length);
    let png = icons.get(name);
    if (!png) {
      png = iconPng(catalogueLabel(name));
      // At most 500 drawings are kept; further names are still served but drawn anew each time.
      if (icons.size < 500) icons.set(name, png);
    }
    // A Buffer can be a view into a larger shared block, so its own buffer might hold other bytes.
    // Copying into a new Uint8Array gives a buffer of exactly the picture's length.
    return c.body(new Uint8Array(png).buffer, 200, { ...crossOrigin, 'content-type': 'image/png' });
  });
  // Only these folders: the projects' pictures live beside them under the same prefix.
  for (const folder of ['avatars', 'workers', 'banners', 'blog', 'vouchers', 'buildings', 'catalogue']) {
    app.get(`/${folder}/:file`, (c) => svg(c, folder, c.req.param('file')));
  }
  return app;
}
