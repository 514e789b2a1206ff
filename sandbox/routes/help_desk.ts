/*
 * Serves a key-checked JSON API under /api and an HTML help page that is opened with a token. The
 * token route finds the token for a customer id; the page turns that token back into its owner and
 * wants the same customer id beside it in the query. The page lies outside the /api middleware, so
 * it needs no key headers.
 */
import { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { escapeHtml, page } from './html';

/**
 * Pairs of question and answer in plain text; they are escaped when the page is built, so markup
 * would show as typed.
 */
const faq: readonly [string, string][] = [
  ['Bagaimana cara memesan jagoan?', 'Pilih layanan atau jagoan di beranda, isi alamat dan jadwal, lalu selesaikan pembayaran. Kami carikan jagoan terbaik untukmu.'],
  ['Kapan jagoan datang?', 'Jagoan datang sesuai jadwal yang kamu pilih. Kamu bisa melihat jadwal dan kehadiran di detail pesanan.'],
  ['Bagaimana cara membatalkan pesanan?', 'Buka detail pesanan, pilih Batalkan Pesanan dan isi alasan. Dana dikembalikan ke rekening yang kamu pilih.'],
  ['Metode pembayaran apa saja yang tersedia?', 'Transfer virtual account, kartu kredit, ShopeePay dan GoPay.'],
  ['Hasil pekerjaan tidak sesuai, apa yang harus dilakukan?', 'Beri penilaian dan keluhanmu di halaman penilaian, atau hubungi kami lewat chat layanan pelanggan.'],
];

/** The help-desk host: the help-centre token, the complaint choices and the help-centre page. */
export function helpDesk(context: SandboxContext): Hono {
  const app = new Hono();
  const accounts = () => context.world.accounts;
  const keysOk = (header: (name: string) => string | undefined) =>
    header('api-key') === context.settings.apiKey && header('authorization') === context.settings.authorization;

  // Registered before the /api routes so that it runs first; without next() the request ends here.
  app.use('/api/*', async (c, next) => {
    if (!keysOk((name) => c.req.header(name))) return c.json({ code: 0, message: 'Unauthorized' }, 401);
    await next();
  });

  // The whole body is the reply; without a known customer there is no token.
  app.get('/api/webview/token', (c) => {
    const raw = c.req.query('customer_id') ?? '';
    // The digit check comes before Number, so an empty, negative or fractional id gives no token
    // and ends in the same 404 as an unknown customer.
    const token = /^\d+$/.test(raw) ? accounts().helpDeskToken(Number(raw)) : undefined;
    return token ? c.json({ token }) : c.json({ message: 'Customer tidak ditemukan' }, 404);
  });

  app.get('/api/rezivuro/list-jenis-complaint', (c) => {
    const raw = c.req.query('star') ?? '';
    // Exactly one digit from 1 to 5; "0", "6" and "05" are all refused.
    const choices = /^[1-5]$/.test(raw) ? accounts().complaintChoices(Number(raw)) : undefined;
    if (!choices) return c.json({ code: 0, message: 'star harus 1 sampai 5', data: null }, 400);
    return c.json({ code: 1, message: 'Success', data: choices });
  });

  app.get('/webview/pusat-bantuan', (c) => {
    const token = c.req.query('token') ?? '';
    // The owner is compared with undefined below instead of being tested for truth, so an id of 0
    // would still be looked up.
    const owner = accounts().helpDeskTokens.get(token);
    const customer = owner === undefined ? undefined : accounts().customers.get(owner);
    // The query value is text, so the id is compared as text: "007" does not match 7.
    if (!customer || c.req.query('customer_id') !== String(owner)) {
      return c.html(page('Pusat Bantuan', '<header><h1>Pusat Bantuan</h1></header><main><p>Sesi bantuan tidak valid. Silakan buka kembali Pusat Bantuan dari aplikasi.</p></main>'), 401);
    }
    const questions = faq.map(([q, a]) => `<details><summary>${escapeHtml(q)}</summary><p>${escapeHtml(a)}</p></details>`).join('\n');
    return c.html(
      page(
        'Pusat Bantuan',
        `<header><h1>Pusat Bantuan</h1><p>Halo, ${escapeHtml(customer.name)}. Ada yang bisa kami bantu?</p></header>
<main>
<h2>Pertanyaan yang sering diajukan</h2>
${questions}
<h2>Masih butuh bantuan?</h2>
<div class="card"><h3>Layanan pelanggan</h3><p>Setiap hari, 08.00 - 20.00 WIB melalui chat di aplikasi.</p></div>
</main>`,
      ),
    );
  });

  return app;
}
