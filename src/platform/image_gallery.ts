import { Capacitor } from '@capacitor/core';

/** Saves a picture where the customer finds their photos. */
export interface ImageGallery {
  /** `fileName` carries the extension; the gallery may treat an existing name its own way. */
  saveImage(image: Blob, fileName: string): Promise<void>;
}

/** A browser has no photo gallery: the picture is downloaded under its name. */
export class WebImageGallery implements ImageGallery {
  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  async saveImage(image: Blob, fileName: string): Promise<void> {
    const url = URL.createObjectURL(image);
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
  async saveImage(image: Blob, fileName: string): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    const path = await dataUrlOf(image);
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
