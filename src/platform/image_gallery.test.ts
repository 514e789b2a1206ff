import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImageGallery } from './image_gallery';

describe('WebImageGallery', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the picture under its name and leaves no link behind', async () => {
    const clicked: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:invoice');
    URL.revokeObjectURL = vi.fn();
    await new WebImageGallery().saveImage(new Blob(['png'], { type: 'image/png' }), 'invoice-project-#77-2024-08-17.09:30:00.png');
    expect(clicked).toEqual([{ download: 'invoice-project-#77-2024-08-17.09:30:00.png', href: 'blob:invoice' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
