const MARKER_WIDTH = 180;

/**
 * The PNG bytes of an app image scaled to 180 pixels wide (height in proportion), for
 * a map marker; null when encoding yields nothing. Fails when the image is missing or
 * is not an image.
 */
export async function getBytesFromAsset(path: string): Promise<Uint8Array | null> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Image ${path} not found (${response.status})`);
  const source = await createImageBitmap(await response.blob());
  const height = Math.max(1, Math.round((source.height * MARKER_WIDTH) / source.width));
  const canvas = document.createElement('canvas');
  canvas.width = MARKER_WIDTH;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(source, 0, 0, MARKER_WIDTH, height);
  source.close();
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return png ? new Uint8Array(await png.arrayBuffer()) : null;
}
