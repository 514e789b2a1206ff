/*
 * Runs the crop step as a promise: a picked file becomes an object URL, CropView shows it full
 * screen, and closing that screen settles the result. CropView keeps position, zoom and rotation
 * in its own state and hands back only the pixel area and the angle. The cropping itself happens
 * after the screen has closed, on the original file and not on the URL.
 */
import { useState, type ReactNode } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { cropImage } from '../../../platform/image_files';
import { showZevoruFullScreen } from '../bottom_sheet/bottom_sheets';
import { ArrowClockwiseIcon, CheckIcon, XIcon } from '../icons';
import { HIT_AREA } from '../button/hit_area';
import styles from './image_crop_view.module.css';

export interface ImageCropOptions {
  readonly title: string;
  /** Width over height of the crop; the ratio is locked. */
  readonly aspect: number;
  readonly fileName: string;
  /**
   * Prefix for the ids of the crop view's controls; both the view and its screen fall back to
   * "image_crop".
   */
  readonly testId?: string;
}

interface CropViewProps extends ImageCropOptions {
  readonly source: string;
  readonly onDone: (area: Area, rotation: number) => void;
  readonly onCancel: () => void;
}

function CropView({ source, title, aspect, testId = 'image_crop', onDone, onCancel }: CropViewProps): ReactNode {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Degrees, changed only by the rotate button: 0, 90, 180, 270, then (270 + 90) % 360 = 0 again.
  const [rotation, setRotation] = useState(0);
  // Undefined until the cropper first reports an area; the done button stays disabled until then,
  // so onDone gets a real area. It holds the pixel rectangle, the second argument of
  // onCropComplete, not the percentages of the first.
  const [area, setArea] = useState<Area>();
  return (
    <div className={styles.layer}>
      <header className={styles.toolbar}>
        <button type="button" className={styles.iconButton} aria-label="Batal" onClick={onCancel} data-testid={`${testId}.cancel.button`}>
          <XIcon size={24} weight="bold" aria-hidden />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.iconButton} aria-label="Selesai" disabled={!area} onClick={() => area && onDone(area, rotation)} data-testid={`${testId}.done.button`}>
          <CheckIcon size={24} weight="bold" aria-hidden />
        </button>
      </header>
      <div className={styles.area} data-testid={`${testId}.area`}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={aspect}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.controls}>
        <input
          className={`${styles.zoom} ${HIT_AREA}`}
          type="range"
          min={1}
          max={3}
          step={0.01}
          value={zoom}
          aria-label="Perbesar"
          onChange={(event) => setZoom(Number(event.target.value))}
          data-testid={`${testId}.zoom`}
        />
        <button type="button" className={styles.iconButton} aria-label="Putar" onClick={() => setRotation((value) => (value + 90) % 360)} data-testid={`${testId}.rotate.button`}>
          <ArrowClockwiseIcon size={24} weight="bold" aria-hidden />
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the customer place `file` in a crop of the given ratio, on a screen of its own; gives the
 * cropped picture as a JPEG file, or nothing when the customer cancels or goes back.
 */
export async function showImageCropper(file: Blob, options: ImageCropOptions): Promise<File | undefined> {
  const source = URL.createObjectURL(file);
  try {
    const chosen = await showZevoruFullScreen<{ area: Area; rotation: number }>(
      (screen) => <CropView {...options} source={source} onCancel={() => screen.close(undefined)} onDone={(area, rotation) => screen.close({ area, rotation })} />,
      { label: options.title, testId: options.testId ?? 'image_crop' },
    );
    // The await keeps the finally block from running until the crop has settled, and a failed crop
    // rejects this promise too.
    return chosen ? await cropImage(file, chosen.area, chosen.rotation, options.fileName) : undefined;
  } finally {
    // Runs after a crop, a cancel or a failure alike; an object URL that is not revoked keeps its
    // blob in memory for as long as the page lives.
    URL.revokeObjectURL(source);
  }
}
