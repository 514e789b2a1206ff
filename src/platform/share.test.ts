/*
 * Checks that both share sheets pass the subject on as the title, and that a picture travels as a
 * File in the browser and as a file address in the app. The Capacitor plugins are mocked and the
 * share options recorded; the browser's functions are defined on navigator in the tests that need
 * them and removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet, WebShareSheet } from './share';

/**
 * vi.mock calls are hoisted above the imports, so the record they use is created with vi.hoisted
 * to exist before them.
 */
const shared = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => (shared.calls.push(options), Promise.resolve({})) } }));
// The address is fixed whatever path is written, so finding it among the shared files shows that
// the uri returned by writeFile is what gets shared.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile: () => Promise.resolve({ uri: 'file:///cache/share/zevoru.png' }) } }));

describe('the share sheets hand the subject on as the title', () => {
  // A leftover canShare would change which branch a later browser test takes. Deleting works only
  // because the tests define both properties as configurable.
  afterEach(() => {
    shared.calls = [];
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it.each([
    ['with a subject', { text: 'Isi', subject: 'Judul' }, { text: 'Isi', title: 'Judul' }],
    ['without one', { text: 'Isi' }, { text: 'Isi' }],
  ])('in the browser, %s', async (_, content, sent) => {
    const share = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    await new WebShareSheet().share(content);
    expect(share).toHaveBeenCalledExactlyOnceWith(sent);
  });

  it('in the browser, with the picture when files can be shared', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    // Without a canShare that agrees, the sheet would fall back to sharing the text alone.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    await new WebShareSheet().share({ text: 'Isi', subject: 'Judul', picture: new Blob(['png'], { type: 'image/png' }) });
    expect(share.mock.calls[0]?.[0]).toMatchObject({ text: 'Isi', title: 'Judul', files: [expect.objectContaining({ name: 'zevoru.png' })] });
  });

  it('in the app, with and without a picture', async () => {
    await new CapacitorShareSheet().share({ text: 'Isi', subject: 'Judul' });
    await new CapacitorShareSheet().share({ text: 'Isi', subject: 'Judul', picture: new Blob(['png'], { type: 'image/png' }) });
    expect(shared.calls).toEqual([
      { text: 'Isi', title: 'Judul' },
      { text: 'Isi', title: 'Judul', files: ['file:///cache/share/zevoru.png'] },
    ]);
  });
});
