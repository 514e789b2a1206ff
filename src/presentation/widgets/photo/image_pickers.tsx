import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { ImagePickerKey, it } from '../../../injector';
import type { ImageSource } from '../../../platform/camera';
import { decodeImage } from '../../../platform/image_files';
import { showZevoruBottomSheet } from '../bottom_sheet/bottom_sheets';
import { CustomTile } from './custom_tile';
import { showImageCropper } from './image_crop_view';
import styles from './photo.module.css';

const MAX_SIZE = 1024;

function SourceChoices({ choose }: { choose: (source: ImageSource) => void }): ReactNode {
  return (
    <div className={styles.sourceChoices}>
      <CustomTile iconAsset={Assets.icons.iconGallery} title="Dari Galeri" subtitle="Pilih foto dari galeri" onTap={() => choose('gallery')} testId="profile_uploader.gallery.tile" />
      <CustomTile iconAsset={Assets.icons.iconCamera} title="Kamera  " subtitle="Ambil foto manual" onTap={() => choose('camera')} testId="profile_uploader.camera.tile" />
    </div>
  );
}

/** The photo pickers of the app; failures of the picker or the cropper reach the caller. */
export const ImagePickers = {
  /**
   * The profile photo: the customer picks the gallery or the camera in the "Photo Profil" sheet,
   * then one picture (at most 1024 by 1024), then places it in a square. Gives the cropped
   * file, or nothing when the customer closes the sheet, cancels the picker or the crop.
   */
  async showProfileUploader(): Promise<File | undefined> {
    const source = await showZevoruBottomSheet<ImageSource>((sheet) => <SourceChoices choose={(chosen) => sheet.close(chosen)} />, { title: 'Photo Profil', testId: 'profile_uploader.sheet' });
    if (!source) return undefined;
    const picker = await it.getAsync(ImagePickerKey);
    const picked = await picker.pickImage(source, { maxWidth: MAX_SIZE, maxHeight: MAX_SIZE });
    if (!picked) return undefined;
    // A file the cropper cannot read fails here, before its screen opens.
    (await decodeImage(picked)).close();
    return showImageCropper(picked, { title: 'Atur Posisi Foto', aspect: 1, fileName: `profile-${Date.now()}.jpg`, testId: 'profile_uploader.crop' });
  },
};
