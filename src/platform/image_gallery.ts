import { Capacitor } from '@capacitor/core';
import { reencodeImage } from './image_files';

/** Saves a picture where the customer finds their photos. */
export interface ImageGallery {
  /**
   * `fileName` carries the extension; the gallery may treat an existing name its own way.
   * `quality` (1 to 100) applies to lossy pictures; a PNG is saved as it is.
   */
  saveImage(image: Blob, fileName: string, quality: number): Promise<void>;
}

const LOSSY_TYPES = new Set(['image/jpeg', 'image/webp']);

/** The picture as the gallery keeps it: a lossy one written anew at `quality`, any other unchanged. */
export function atQuality(image: Blob, quality: number): Promise<Blob> {
  return LOSSY_TYPES.has(image.type) ? reencodeImage(image, quality) : Promise.resolve(image);
}

/** A browser has no photo gallery: the picture is downloaded under its name. */
export class WebImageGallery implements ImageGallery {
  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  async saveImage(image: Blob, fileName: string, quality: number): Promise<void> {
    const url = URL.createObjectURL(await atQuality(image, quality));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    this.host().append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the data once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

export const GALLERY_ALBUM = 'Zevoru';

function dataUrlOf(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The image could not be read'));
    reader.readAsDataURL(image);
  });
}

/** The media plugin inside the Android and iOS apps; Android keeps the pictures in the app's album. */
export class CapacitorImageGallery implements ImageGallery {
  async saveImage(image: Blob, fileName: string, quality: number): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    const path = await dataUrlOf(await atQuality(image, quality));
    if (Capacitor.getPlatform() !== 'android') {
      await Media.savePhoto({ path });
      return;
    }
    const album = async () => (await Media.getAlbums()).albums.find((candidate) => candidate.name === GALLERY_ALBUM);
    let found = await album();
    if (!found) {
      await Media.createAlbum({ name: GALLERY_ALBUM });
      found = await album();
    }
    if (!found) throw new Error(`The album ${GALLERY_ALBUM} could not be made`);
    await Media.savePhoto({ path, albumIdentifier: found.identifier, fileName: fileName.replace(/\.[^.]+$/, '') });
  }
}

export function createImageGallery(): ImageGallery {
  return Capacitor.isNativePlatform() ? new CapacitorImageGallery() : new WebImageGallery();
}
