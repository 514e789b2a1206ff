/*
 * Serves the maker's web pages as finished HTML strings. Home, terms and privacy are built once
 * when the module loads and stay the same for every request, while a blog page is put together per
 * request from the seed found under its slug. Links and pictures use paths under /web and /media,
 * so they work only while both are mounted at those prefixes on the same origin.
 */
import { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { blogSlugs } from '../fixtures/accounts/content';
import { atRoot, escapeHtml, page } from './html';

/**
 * Takes plain text and escapes both the title and the paragraphs, so callers write a bare
 * ampersand. An empty list leaves just the heading.
 */
const section = (title: string, paragraphs: string[]) => `<h2>${escapeHtml(title)}</h2>\n${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`;

/**
 * The blog links are the first four posts in the map's insertion order, read at import; posts
 * added to the map later do not appear here. Text typed straight into the template is not escaped,
 * which is why its ampersand is written as an entity.
 */
const home = page(
  'Zevoru - Jagoan untuk rumahmu',
  `<header><h1>Zevoru</h1><p>Jagoan terpercaya untuk perbaikan dan renovasi rumahmu.</p></header>
<main>
<img class="hero" src="/media/banners/pesan-jagoan.svg" alt="Pesan jagoan">
<div class="card"><h3>Jagoan terverifikasi</h3><p>Setiap jagoan melewati seleksi keahlian dan pemeriksaan identitas.</p></div>
<div class="card"><h3>Harga jelas di awal</h3><p>Biaya per hari atau per sesi tampil sebelum kamu membayar.</p></div>
<div class="card"><h3>Garansi pekerjaan</h3><p>Pekerjaan yang belum sesuai kami perbaiki tanpa biaya tambahan.</p></div>
<h2>Tips rumah</h2>
${[...blogSlugs.values()].slice(0, 4).map((post) => `<p><a href="/web/blog/${post.slug}">${escapeHtml(post.title)}</a></p>`).join('\n')}
<p><a href="/web/syarat-dan-ketentuan">Syarat &amp; Ketentuan</a> · <a href="/web/kebijakan-dan-privasi">Kebijakan Privasi</a></p>
</main>`,
);

/**
 * The ampersand is bare in the first argument, because page escapes the title, but an entity in
 * the heading, because the body goes in unchanged.
 */
const terms = page(
  'Syarat & Ketentuan',
  `<header><h1>Syarat &amp; Ketentuan</h1><p>Berlaku untuk pengguna aplikasi Zevoru.</p></header>
<main>
${section('1. Umum', ['Dengan memakai aplikasi Zevoru, kamu menyetujui syarat dan ketentuan ini.', 'Zevoru mempertemukan pelanggan dengan jagoan (mitra tukang) untuk pekerjaan di rumah atau tempat usaha.'])}
${section('2. Akun', ['Kamu bertanggung jawab atas kerahasiaan kode OTP dan akses ke akunmu.', 'Satu nomor telepon hanya dapat dipakai untuk satu akun.'])}
${section('3. Pemesanan dan pembayaran', ['Pesanan diproses setelah pembayaran berhasil.', 'Harga mengikuti tarif jagoan, sesi kerja, tipe bangunan dan voucher yang berlaku saat pemesanan.'])}
${section('4. Pembatalan dan pengembalian dana', ['Pesanan dapat dibatalkan sebelum jagoan mulai bekerja.', 'Dana dikembalikan ke rekening yang kamu daftarkan paling lambat 14 hari kerja.'])}
${section('5. Voucher', ['Voucher berlaku sesuai ketentuan, area dan masa berlaku masing-masing.', 'Voucher tidak dapat diuangkan.'])}
</main>`,
);

/**
 * Built like the terms: section wants an array even for a single paragraph, as in the last call.
 */
const privacy = page(
  'Kebijakan Privasi',
  `<header><h1>Kebijakan Privasi</h1><p>Bagaimana Zevoru menjaga data pribadimu.</p></header>
<main>
${section('Data yang kami kumpulkan', ['Nama, nomor telepon, email, alamat dan titik lokasi yang kamu simpan.', 'Data perangkat seperti model, versi sistem operasi dan token notifikasi.'])}
${section('Penggunaan data', ['Data dipakai untuk memproses pesanan, mengirim notifikasi dan meningkatkan layanan.', 'Lokasi dipakai untuk memeriksa jangkauan layanan dan menunjukkan alamat kepada jagoan.'])}
${section('Berbagi data', ['Nama, alamat dan nomor telepon dibagikan kepada jagoan yang mengerjakan pesananmu.', 'Kami tidak menjual data pribadimu kepada pihak lain.'])}
${section('Hak kamu', ['Kamu dapat mengubah data akun di aplikasi atau meminta penghapusan akun melalui menu Akun.'])}
</main>`,
);

/** The maker's site: home page, terms, privacy and the blog posts the app links to. */
export function makerSite(_context: SandboxContext): Hono {
  const app = new Hono();
  // Answers with and without the trailing slash; the links back to the home page use the form with
  // it.
  atRoot(app, (c) => c.html(home));
  // This path and the next are written out in the home page's links, so they must change together.
  app.get('/syarat-dan-ketentuan', (c) => c.html(terms));
  app.get('/kebijakan-dan-privasi', (c) => c.html(privacy));
  app.get('/blog/:slug', (c) => {
    // Looks up by the map's key, while the home page links with post.slug; the two must be equal
    // for a link to open.
    const post = blogSlugs.get(c.req.param('slug'));
    // An unknown slug gets a readable page with a way back, still with status 404.
    if (!post) return c.html(page('Tidak ditemukan', '<header><h1>Halaman tidak ditemukan</h1></header><main><p><a href="/web/">Kembali ke beranda</a></p></main>'), 404);
    // The picture is addressed by the post's id and not its slug, because the blog folder of the
    // media routes searches by id.
    return c.html(
      page(
        post.title,
        `<header><h1>${escapeHtml(post.title)}</h1></header>
<main>
<img class="hero" src="/media/blog/${post.id}.svg" alt="">
${post.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
<p><a href="/web/">Kembali ke beranda</a></p>
</main>`,
      ),
    );
  });
  return app;
}
