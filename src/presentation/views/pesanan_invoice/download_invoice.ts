import { kDateTimeFormat } from '../../../core/formatters/date_formats';
import type { ImageGallery } from '../../../platform/image_gallery';

/** The saved picture's name: the order's id and the local time to the second. */
export function invoiceImageName(projectId: number, at: Date): string {
  return `invoice-project-#${projectId}-${kDateTimeFormat.format(at)}.png`;
}

export const CAPTURE_DELAY_MS = 500;
/** The gallery's quality for the saved invoice; the PNG itself is lossless. */
export const INVOICE_IMAGE_QUALITY = 80;

export interface InvoiceDownloadDeps {
  /** The laid-out invoice as a PNG, or nothing when it could not be drawn. */
  capture: () => Promise<Blob | undefined>;
  gallery: () => Promise<ImageGallery>;
  showLoading: () => void;
  hideLoading: () => void;
  now?: () => Date;
  /** Lets the page's layout settle before it is drawn. */
  wait?: (ms: number) => Promise<void>;
  log?: (text: string) => void;
}

/** `saved`: the picture is in the gallery; `no_image`: nothing was drawn; `failed`: the save failed. */
export type InvoiceDownloadResult = 'saved' | 'no_image' | 'failed';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Draws the invoice and saves it under the busy overlay. */
export async function downloadInvoice(projectId: number, deps: InvoiceDownloadDeps): Promise<InvoiceDownloadResult> {
  const { now = () => new Date(), wait = sleep, log = (text) => console.debug(text) } = deps;
  deps.showLoading();
  try {
    await wait(CAPTURE_DELAY_MS);
    const image = await deps.capture();
    if (!image) return 'no_image';
    try {
      const gallery = await deps.gallery();
      await gallery.saveImage(image, invoiceImageName(projectId, now()), INVOICE_IMAGE_QUALITY);
      return 'saved';
    } catch (error) {
      log(`error: ${error instanceof Error ? error.message : String(error)}`);
      return 'failed';
    }
  } finally {
    deps.hideLoading();
  }
}
