import { Camera, CameraDirection, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { limitImageSize } from './image_files';

export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  /** The picture is scaled down to fit these, keeping its ratio. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality from 0 to 100; the picture is written anew at it. Absent: kept as it is where it fits. */
  readonly quality?: number;
}

/** One picture from the gallery or the camera; nothing when the customer cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickImageOptions): Promise<File | undefined>;
}

/** The browser's file input: the gallery, or the rear camera where the device offers one. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  pickImage(source: ImageSource, { maxWidth, maxHeight, quality }: PickImageOptions): Promise<File | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = `image_picker.${source}.input`;
    this.host().append(input);
    return new Promise<File | undefined>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) resolve(undefined);
        else limitImageSize(file, maxWidth, maxHeight, quality).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.click();
    });
  }
}

const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.includes(code);
}

/** The camera plugin inside the Android and iOS apps. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, { maxWidth, maxHeight, quality }: PickImageOptions): Promise<File | undefined> {
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await Camera.takePhoto({ targetWidth: maxWidth, targetHeight: maxHeight, cameraDirection: CameraDirection.Rear, ...(quality !== undefined ? { quality } : {}) })
          : (await Camera.chooseFromGallery({ targetWidth: maxWidth, targetHeight: maxHeight, ...(quality !== undefined ? { quality } : {}) })).results[0];
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!result?.webPath) return undefined;
    const blob = await (await fetch(result.webPath)).blob();
    const name = result.webPath.split('/').pop() || `photo.${blob.type === 'image/png' ? 'png' : 'jpg'}`;
    // The plugin's target size is a hint on some devices: the limit holds all the same.
    return limitImageSize(new File([blob], name, { type: blob.type || 'image/jpeg' }), maxWidth, maxHeight, quality);
  }
}

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}
