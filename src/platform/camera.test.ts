/*
 * Checks WebImagePicker through the file input it puts in the page, and the size arithmetic of
 * fitWithin and rotatedSize on plain numbers. The picker tests share one course: pickImage adds
 * the input, the test dispatches the change or cancel event a browser would send, and the returned
 * promise settles. The input must be gone afterwards, which the tests check by querying the
 * document again.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebImagePicker } from './camera';
import { UnreadableImageError, fitWithin, rotatedSize } from './image_files';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(file: File | undefined): void {
  const element = input()!;
  // The DOM does not let a script assign an array to files, so an own property shadows the getter
  // for this one element.
  Object.defineProperty(element, 'files', { value: file ? [file] : [] });
  element.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Opening a real dialog is left out; the tests dispatch its outcome themselves.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  // Every PNG decodes as 800 x 600, which lies inside the 1024 x 1024 limit; any other type fails
  // to decode.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    if (blob.type !== 'image/png') throw new Error('not a picture');
    return { width: 800, height: 600, close: () => undefined };
  });
});
afterEach(() => vi.unstubAllGlobals());

const options = { maxWidth: 1024, maxHeight: 1024 };

it.each([
  { source: 'gallery', capture: null },
  { source: 'camera', capture: 'environment' },
] as const)('asks the browser for one picture from the $source', async ({ source, capture }) => {
  const picking = new WebImagePicker().pickImage(source, options);
  expect(input()?.accept).toBe('image/*');
  expect(input()?.getAttribute('capture')).toBe(capture);
  expect(input()?.multiple).toBe(false);
  const photo = new File(['png'], 'rumah.png', { type: 'image/png' });
  choose(photo);
  // The very same File comes back, since the picture fits and no quality was asked for.
  await expect(picking).resolves.toBe(photo);
  expect(input()).toBeNull();
});

it('gives nothing when the customer cancels the file dialog, or chooses no file', async () => {
  const cancelled = new WebImagePicker().pickImage('gallery', options);
  input()!.dispatchEvent(new Event('cancel'));
  await expect(cancelled).resolves.toBeUndefined();
  const empty = new WebImagePicker().pickImage('gallery', options);
  choose(undefined);
  await expect(empty).resolves.toBeUndefined();
  expect(input()).toBeNull();
});

it('fails with the file name when the chosen file is no picture', async () => {
  const picking = new WebImagePicker().pickImage('gallery', options);
  choose(new File(['%PDF'], 'ktp.pdf', { type: 'application/pdf' }));
  await expect(picking).rejects.toEqual(new UnreadableImageError('ktp.pdf'));
});

it.each([
  { size: [800, 600], limit: [1024, 1024], fitted: [800, 600] },
  { size: [4000, 3000], limit: [1024, 1024], fitted: [1024, 768] },
  { size: [1000, 3000], limit: [1024, 1024], fitted: [341, 1024] },
  { size: [2048, 2048], limit: [1024, 1024], fitted: [1024, 1024] },
] satisfies { size: [number, number]; limit: [number, number]; fitted: [number, number] }[])('$size fits within $limit as $fitted', ({ size, limit, fitted }) => {
  // The tighter side sets the scale: for 1000 x 3000 it is 1024 / 3000, so the width becomes
  // 341.33 and is expected as 341.
  expect(fitWithin(size[0], size[1], limit[0], limit[1])).toEqual({ width: fitted[0], height: fitted[1] });
});

it.each([
  { degrees: 0, box: [400, 300] },
  { degrees: 90, box: [300, 400] },
  { degrees: 180, box: [400, 300] },
  { degrees: 270, box: [300, 400] },
] satisfies { degrees: number; box: [number, number] }[])('a 400 x 300 picture turned $degrees° has a $box box', ({ degrees, box }) => {
  // Quarter turns swap width and height; a half turn keeps them.
  expect(rotatedSize(400, 300, degrees)).toEqual({ width: box[0], height: box[1] });
});
