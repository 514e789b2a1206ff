/*
 * Checks the order of steps in downloadInvoice and its three results. The fakes write into one
 * shared list of calls, so the tests can see that the overlay goes up first and comes down last on
 * every path tested.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageGallery } from '../../../platform/image_gallery';
import { downloadInvoice, invoiceImageName, type InvoiceDownloadDeps } from './download_invoice';

/**
 * Months count from zero, so 7 is August. The date is built from local parts, which keeps the
 * expected name the same in any time zone, and the single digits check the padding with zeros.
 */
const AT = new Date(2024, 7, 7, 9, 5, 3);

/**
 * The given fields are spread last and so replace the defaults. saveImage is not a dependency of
 * its own: it is wrapped in the mock that the default gallery returns.
 */
function deps(fields: Partial<InvoiceDownloadDeps> & { saveImage?: ImageGallery['saveImage'] } = {}) {
  const calls: string[] = [];
  const saveImage = vi.fn(fields.saveImage ?? (async () => undefined));
  const made: InvoiceDownloadDeps = {
    capture: async () => new Blob(['png'], { type: 'image/png' }),
    gallery: async () => ({ saveImage }),
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    now: () => AT,
    // Records the delay instead of sleeping, so the tests do not really wait 500 ms.
    wait: async (ms) => void calls.push(`wait ${ms}`),
    log: (text) => calls.push(text),
    ...fields,
  };
  return { made, calls, saveImage };
}

describe('saving the invoice as a picture', () => {
  it('names the file by the order and the local time', () => {
    expect(invoiceImageName(77, AT)).toBe('invoice-project-#77-2024-08-07.09:05:03.png');
  });

  it('waits, draws and saves under the busy overlay', async () => {
    const { made, calls, saveImage } = deps();
    expect(await downloadInvoice(77, made)).toBe('saved');
    expect(calls).toEqual(['show', 'wait 500', 'hide']);
    expect(saveImage).toHaveBeenCalledExactlyOnceWith(expect.any(Blob), 'invoice-project-#77-2024-08-07.09:05:03.png', 80);
  });

  it('saves nothing when nothing was drawn', async () => {
    const { made, calls, saveImage } = deps({ capture: async () => undefined });
    expect(await downloadInvoice(77, made)).toBe('no_image');
    // The overlay is taken down although the function returns early, because hiding it sits in a
    // finally block.
    expect(calls).toEqual(['show', 'wait 500', 'hide']);
    expect(saveImage).not.toHaveBeenCalled();
  });

  it('only logs a failed save', async () => {
    const { made, calls } = deps({ saveImage: async () => Promise.reject(new Error('No space left')) });
    expect(await downloadInvoice(77, made)).toBe('failed');
    // The error is logged before the overlay goes, since the save has its own catch inside the
    // outer try.
    expect(calls).toEqual(['show', 'wait 500', 'error: No space left', 'hide']);
  });
});
