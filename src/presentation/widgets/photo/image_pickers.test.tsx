/*
 * Drives the profile photo flow through the real sheet and crop screen, with only the picker, the
 * bitmap decoder and the object URLs replaced. Each test starts the flow with upload(), acts on
 * the layers as a customer would, and then checks the promise or what is on screen. The sheet
 * stack is shared by all tests, so every test ends by emptying it. No test completes a crop; they
 * cover the way to the crop screen, the cancelled paths and the failures.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ImagePickerKey, it as locator } from '../../../injector';
import type { ImagePicker } from '../../../platform/camera';
import { UnreadableImageError } from '../../../platform/image_files';
import { sheetStack } from '../bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../kit_host';
import { ImagePickers } from './image_pickers';

const photo = new File(['png'], 'rumah.png', { type: 'image/png' });
let pickImage: ReturnType<typeof vi.fn<ImagePicker['pickImage']>>;

// Loads the layers' module once up front, so the tests spend less of their own time waiting for
// it.
beforeAll(() => import('../kit_layers'));

beforeEach(() => {
  // By default the picker succeeds with the PNG; tests for a cancelled or failing picker replace
  // this before they click a tile.
  pickImage = vi.fn<ImagePicker['pickImage']>().mockResolvedValue(photo);
  locator.override(ImagePickerKey, { pickImage });
  // Decides by MIME type alone, so the PNG decodes and the PDF of the failure test is refused. The
  // result has a close method because the uploader closes the decoded picture before it opens the
  // crop.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    if (blob.type !== 'image/png') throw new Error('not a picture');
    return { width: 800, height: 600, close: () => undefined };
  });
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => undefined;
  render(<ZevoruKitHost />);
});

afterEach(() => {
  act(() => {
    // Repeats until nothing is left to close, since some tests finish with the sheet or the crop
    // still open.
    while (sheetStack.closeTop());
  });
  vi.unstubAllGlobals();
});

/**
 * The promise is carried out through a variable because act does not return its callback's value.
 * The callback stays synchronous: the flow settles only after later clicks, so awaiting it inside
 * act would never finish.
 */
function upload(): Promise<File | undefined> {
  let result: Promise<File | undefined> | undefined;
  act(() => {
    result = ImagePickers.showProfileUploader();
  });
  return result as Promise<File | undefined>;
}

it('offers the gallery and the camera in the "Photo Profil" sheet, one below the other', async () => {
  void upload();
  // The layers' code loads on first use, which takes a while on a busy machine.
  const sheet = await screen.findByTestId('profile_uploader.sheet', undefined, { timeout: 10_000 });
  expect(sheet).toHaveTextContent('Photo Profil');
  const tiles = [screen.getByTestId('profile_uploader.gallery.tile'), screen.getByTestId('profile_uploader.camera.tile')];
  // textContent joins title and subtitle without a gap; the two spaces after "Kamera" belong to
  // the title itself.
  expect(tiles.map((tile) => tile.textContent)).toEqual(['Dari GaleriPilih foto dari galeri', 'Kamera  Ambil foto manual']);
  expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual(['/assets/icons/icon-gallery.webp', '/assets/icons/icon-camera.webp']);
});

it.each([
  { tile: 'gallery', source: 'gallery' },
  { tile: 'camera', source: 'camera' },
])('the $tile tile picks one picture of at most 1024 by 1024 there, then opens the square crop', async ({ tile, source }) => {
  void upload();
  await userEvent.click(await screen.findByTestId(`profile_uploader.${tile}.tile`));
  const crop = await screen.findByTestId('profile_uploader.crop');
  expect(pickImage).toHaveBeenCalledWith(source, { maxWidth: 1024, maxHeight: 1024 });
  expect(crop).toHaveTextContent('Atur Posisi Foto');
});

it('gives nothing when the sheet is closed without a choice, and picks nothing', async () => {
  const result = upload();
  await screen.findByTestId('profile_uploader.sheet');
  act(() => void sheetStack.closeTop());
  await expect(result).resolves.toBeUndefined();
  expect(pickImage).not.toHaveBeenCalled();
});

it('gives nothing when the picker is cancelled, and shows no crop', async () => {
  pickImage.mockResolvedValue(undefined);
  const result = upload();
  await userEvent.click(await screen.findByTestId('profile_uploader.gallery.tile'));
  await expect(result).resolves.toBeUndefined();
  // Looks for an open crop and not just for the element, so a layer that is closed but still in
  // the document does not count.
  expect(document.querySelector('[data-testid="profile_uploader.crop"][data-state="open"]')).toBeNull();
});

it('gives nothing when the crop is cancelled or left with the back action', async () => {
  const cancelled = upload();
  await userEvent.click(await screen.findByTestId('profile_uploader.gallery.tile'));
  await userEvent.click(await screen.findByRole('button', { name: 'Batal' }));
  await expect(cancelled).resolves.toBeUndefined();

  // Both runs use the same test ids, so the first crop must be gone before the second starts;
  // otherwise the wait below could be met by the old one.
  await waitFor(() => expect(document.querySelector('[data-testid="profile_uploader.crop"][data-state="open"]')).toBeNull());
  const backed = upload();
  await userEvent.click(await screen.findByTestId('profile_uploader.camera.tile'));
  await waitFor(() => expect(document.querySelector('[data-testid="profile_uploader.crop"][data-state="open"]')).not.toBeNull());
  act(() => void sheetStack.closeTop());
  await expect(backed).resolves.toBeUndefined();
});

it.each([
  { failure: 'the picker fails', pick: () => Promise.reject(new Error('camera busy')), error: new Error('camera busy') },
  { failure: 'the picture is unreadable', pick: () => Promise.resolve(new File(['x'], 'ktp.pdf', { type: 'application/pdf' })), error: new UnreadableImageError('ktp.pdf') },
])('lets the failure reach the caller when $failure', async ({ pick, error }) => {
  pickImage.mockImplementation(pick);
  // Both handlers are attached before the click, so the rejection is never unhandled. A flow that
  // wrongly succeeded would give undefined and fail the comparison.
  const failure = upload().then(
    () => undefined,
    (reason: unknown) => reason,
  );
  await userEvent.click(await screen.findByTestId('profile_uploader.gallery.tile'));
  expect(await failure).toEqual(error);
});
