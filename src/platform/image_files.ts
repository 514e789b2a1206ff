/** A rectangle in the pixels of an image. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Thrown when a picked file is not a picture the browser can read. */
export class UnreadableImageError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} is not a readable image`);
  }
}

export async function decodeImage(file: Blob & { readonly name?: string }): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new UnreadableImageError(file.name ?? 'The image');
  }
}

/** The size that fits `width` by `height` within `maxWidth` by `maxHeight`, keeping the ratio; never larger. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The bounding box of a `width` by `height` image turned by `degrees`. */
export function rotatedSize(width: number, height: number, degrees: number): { width: number; height: number } {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return { width: Math.round(width * cos + height * sin), height: Math.round(width * sin + height * cos) };
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the image on');
  return { canvas, context };
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))), type, quality));
}

const extension = (type: string) => (type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg');

/**
 * The picture scaled down to fit `maxWidth` by `maxHeight`; the file itself when it already fits.
 * With a `quality` (0 to 100) it is always written anew as a JPEG of that quality.
 */
export async function limitImageSize(file: File, maxWidth: number, maxHeight: number, quality?: number): Promise<File> {
  const bitmap = await decodeImage(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (quality === undefined && size.width === bitmap.width && size.height === bitmap.height) return file;
    const { canvas, context } = canvasOf(size.width, size.height);
    if (quality !== undefined) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = quality === undefined && ['image/png', 'image/webp'].includes(file.type) ? file.type : 'image/jpeg';
    const blob = await encode(canvas, type, quality === undefined ? 0.92 : quality / 100);
    return new File([blob], file.name.replace(/\.\w+$/, '') + `.${extension(type)}`, { type });
  } finally {
    bitmap.close();
  }
}

/** The picture drawn anew and written in its own type at `quality` (0 to 100). */
export async function reencodeImage(image: Blob, quality: number): Promise<Blob> {
  const bitmap = await decodeImage(image);
  try {
    const { canvas, context } = canvasOf(bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await encode(canvas, image.type, quality / 100);
  } finally {
    bitmap.close();
  }
}

/**
 * The `area` of the picture turned by `rotation` degrees (the area is measured in the turned
 * picture's bounding box, as the crop view gives it), as a JPEG file.
 */
export async function cropImage(file: Blob, area: PixelArea, rotation: number, name: string, quality = 0.9): Promise<File> {
  const bitmap = await decodeImage(file);
  try {
    const box = rotatedSize(bitmap.width, bitmap.height, rotation);
    const turned = canvasOf(box.width, box.height);
    turned.context.translate(box.width / 2, box.height / 2);
    turned.context.rotate((rotation * Math.PI) / 180);
    turned.context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const out = canvasOf(width, height);
    out.context.fillStyle = '#ffffff';
    out.context.fillRect(0, 0, width, height);
    out.context.drawImage(turned.canvas, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    return new File([await encode(out.canvas, 'image/jpeg', quality)], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
