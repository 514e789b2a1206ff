/*
 * Checks the two DOM rules behind page titles and focus on small HTML snippets: which h1 counts as
 * a page's heading, and which text changes can be ignored because they sit in a hidden part of a
 * page. In both, hiding inside the page counts, while hiding the page itself or a layer around it
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { outsidePageHeadings, pageHeading } from './page_focus';

describe('pageHeading', () => {
  it.each([
    ['the first shown h1', '<div data-page><h1>Pesanan</h1><h1>Lain</h1></div>', 'Pesanan'],
    ['not an empty one', '<div data-page><h1> </h1><h1>Pesanan</h1></div>', 'Pesanan'],
    ['not a hidden tab\'s', '<div data-page><div aria-hidden="true"><h1>Beranda</h1></div><section hidden><h1>Chat</h1></section><h1>Akun</h1></div>', 'Akun'],
    ['not a sheet\'s inside the page', '<div data-page><div role="dialog"><h1>Bantuan</h1></div><h1>Detail</h1></div>', 'Detail'],
    ['the page\'s own while a sheet hides the whole page', '<div aria-hidden="true"><div data-page><h1>Detail Penawaran</h1></div></div>', 'Detail Penawaran'],
    ['the page\'s own while a sheet hides the page itself', '<div data-page aria-hidden="true"><h1>Tambah Alamat</h1></div>', 'Tambah Alamat'],
    ['none', '<div data-page><p>Teks</p></div>', undefined],
  ])('%s', (_, html, expected) => {
    document.body.innerHTML = html;
    // With no heading the optional chain gives undefined, which the 'none' row expects.
    expect(pageHeading(document.querySelector('[data-page]')!)?.textContent).toBe(expected);
  });
});

describe('outsidePageHeadings', () => {
  it.each([
    ['a typed hint inside the page', '<div data-page-key="1"><span aria-hidden="true"><b id="x">Cari</b></span></div>', true],
    ['a hidden tab of the page', '<div data-page-key="1"><section aria-hidden="true"><h1 id="x">Chat</h1></section></div>', true],
    ['the page\'s own text', '<div data-page-key="1"><h1 id="x">Pesanan</h1></div>', false],
    ['a page hidden whole under a sheet', '<div data-page-key="1" aria-hidden="true"><h1 id="x">Detail</h1></div>', false],
    ['a page under a hidden layer', '<div aria-hidden="true"><div data-page-key="1"><h1 id="x">Detail</h1></div></div>', false],
  ])('%s', (_, html, expected) => {
    document.body.innerHTML = html;
    // The text node itself is passed, as a mutation record for changed text would give it, so the
    // search starts at its parent `#x`. In the hidden tab row it finds the section, whose parent
    // is the page: true.
    expect(outsidePageHeadings(document.getElementById('x')!.firstChild!)).toBe(expected);
  });
});
