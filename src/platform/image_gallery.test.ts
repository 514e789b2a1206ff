/*
 * Checks how a picture leaves the browser: the web gallery's download through a temporary link,
 * and the choice in atQuality between passing a picture on and encoding it again. The browser
 * parts involved (link click, object URLs, bitmap decoding, canvas) are replaced by stubs that
 * record what they are given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImageGallery, atQuality } from './image_gallery';

describe('WebImageGallery', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the picture under its name and leaves no link behind; a PNG goes as it is', async () => {
    const clicked: { download: string; href: string }[] = [];
    // A plain function is needed here, because an arrow function would not receive the clicked
    // link as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:invoice');
    // Revoking waits on a ten-second timer after the click, so the test does not assert it.
    URL.revokeObjectURL = vi.fn();
    const png = new Blob(['png'], { type: 'image/png' });
    await new WebImageGallery().saveImage(png, 'invoice-project-#77-2024-08-17.09:30:00.png', 80);
    expect(clicked).toEqual([{ download: 'invoice-project-#77-2024-08-17.09:30:00.png', href: 'blob:invoice' }]);
    expect(URL.createObjectURL).toHaveBeenCalledWith(png);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('atQuality', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so createImageBitmap has to be put back
    // separately.
    vi.unstubAllGlobals();
  });

  it.each(['image/png', 'image/gif', ''])('keeps a picture of type %j unchanged', async (type) => {
    const image = new Blob(['x'], { type });
    // toBe demands the very same Blob, not an equal copy.
    await expect(atQuality(image, 80)).resolves.toBe(image);
  });

  it.each(['image/jpeg', 'image/webp'])('writes a %s anew at the quality', async (type) => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4, height: 2, close })));
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    const encoded: unknown[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, asType, quality) {
      encoded.push([this.width, this.height, asType, quality]);
      done(new Blob(['smaller'], { type: asType }));
    });
    const saved = await atQuality(new Blob(['photo'], { type }), 80);
    // The canvas keeps the bitmap's 4 by 2 size, and quality 80 becomes 80 / 100 = 0.8.
    expect(encoded).toEqual([[4, 2, type, 0.8]]);
    expect(saved.type).toBe(type);
    expect(close).toHaveBeenCalledOnce();
  });
});
