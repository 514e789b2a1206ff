/*
 * Demonstrates helpers that act on the screen as a whole, such as sheets, a pushed page and the
 * photo picker, along with vector animations and a catalogue of the bundled assets. The sheets and
 * the picker return promises, and their outcome is written back as visible text, so that
 * dismissing them can be told apart from answering. The profile photo sample also owns an object
 * URL, whose release is tied to the state that holds the photo. The catalogue is computed from the
 * asset tables, so new entries appear without a change here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { Assets, type AssetPath } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { showToast } from '../../widgets/toast/toast';
import { VectorAnimation } from '../../animations/vector_animation';
import { BaseMaterialPage } from '../../base/base_material_page';
import { showConfirmationBottomSheet } from '../../extensions/context_ext';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { ImagePickers } from '../../widgets/photo/image_pickers';
import type { GallerySection } from './sections';
import styles from './gallery_page.module.css';
import { Locations } from '../../core/navigation/locations';

/**
 * Opens two variants of the confirmation sheet and shows the answer of whichever was closed last.
 */
function ConfirmationDemo(): ReactNode {
  const [answer, setAnswer] = useState('-');
  // Takes a function that opens a sheet and returns the press handler, so nothing opens during
  // render. The answer has three values: true and false are printed as such, and undefined,
  // meaning no answer, becomes "tidak ada".
  const ask = (open: () => Promise<boolean | undefined>) => () => void open().then((value) => setAnswer(value === undefined ? 'tidak ada' : String(value)));
  return (
    <div className={styles.stackGap}>
      <p className={styles.answer} data-testid="gallery.confirmation.answer" aria-live="polite">
        Jawaban: {answer}
      </p>
      <RedOutlinedButton
        label="Keluar dari akun"
        height={40}
        testId="gallery.confirmation.open"
        onPressed={ask(() =>
          showConfirmationBottomSheet({
            image: Assets.images.illustrationsDeleteAccount,
            title: 'Keluar dari Akun?',
            message: 'Kamu bisa masuk lagi kapan saja dengan nomor HP kamu.',
            positiveButton: 'Keluar',
            positiveIcon: <ArrowRightIcon size={20} weight="bold" aria-hidden />,
            testId: 'gallery.confirmation.sheet',
          }),
        )}
      />
      <RedOutlinedButton
        label="Tanpa gambar, judul 18"
        height={40}
        testId="gallery.confirmation.plain"
        onPressed={ask(() => showConfirmationBottomSheet({ image: '', title: 'Simpan perubahan?', positiveButton: 'Simpan', titleStyle: { fontSize: 'calc(var(--sp) * 18)' }, testId: 'gallery.confirmation.plain_sheet' }))}
      />
    </div>
  );
}

/** A page in the white app bar, pushed from the gallery so that its back arrow shows. */
export function WhiteAppBarDemoPage(): ReactNode {
  // The page is wrapped in the same way as the gallery itself, so the bar can be compared before
  // and after the push.
  return whiteAppBar(
    <BaseMaterialPage testId="gallery.white_app_bar.page">
      <ZevoruAppBar
        title="Bacaan Buat Kamu"
        actions={
          <button type="button" className={styles.barAction} aria-label="Notifikasi" data-testid="gallery.white_app_bar.action">
            <BellIcon size={24} weight="bold" aria-hidden />
          </button>
        }
        testId="gallery.white_app_bar.bar"
      />
      <div className={styles.scroll}>
        <p className={styles.intro}>Halaman blog, chat serta kebijakan privasi dan syarat memakai bilah atas putih ini: elevasi tipis, panah kembali abu-abu gelap, ikon aksi abu-abu.</p>
        <img className={styles.demoPicture} src={Assets.images.illustrationInformasiPenting} alt="" />
      </div>
    </BaseMaterialPage>,
  );
}

/**
 * The navigator has to come from a hook, so this one button needs a component and could not sit
 * directly in the section's render function.
 */
function WhiteAppBarDemo(): ReactNode {
  const navigator = useNavigator();
  return <RedOutlinedButton label="Buka halaman berbilah putih" height={40} onPressed={() => void Locations.galleryWhiteAppBar.push(navigator)} testId="gallery.white_app_bar.open" />;
}

/**
 * What is kept of a chosen file. The url is an object URL and stays valid only until it is
 * revoked, so a copy of this record must not outlive the state.
 */
interface PickedPhoto {
  readonly name: string;
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

/**
 * Lets the user choose a picture, reads its pixel size and shows both. A dismissed picker or a
 * failure changes only the note, and the earlier photo stays.
 */
function ProfilePhotoDemo(): ReactNode {
  const [state, setState] = useState<{ photo?: PickedPhoto; note: string }>({ note: '-' });
  // The cleanup runs when the photo is replaced or the component goes away, and releases the
  // object URL, which would otherwise hold the file in memory. It depends on the photo and not on
  // the whole state: updates of the note alone keep the same photo object, so the URL still in use
  // is not revoked.
  useEffect(() => () => state.photo && URL.revokeObjectURL(state.photo.url), [state.photo]);
  const pick = async () => {
    try {
      const file = await ImagePickers.showProfileUploader();
      // No file means no choice was made. Spreading the earlier state keeps the photo reference,
      // on which the effect above relies.
      if (!file) return setState((before) => ({ ...before, note: 'tidak ada' }));
      // Decoding gives the real dimensions and also tests the file: data that is not a readable
      // image makes this reject and leads to the catch block. The object URL is created only
      // afterwards, so a failed decode leaves none behind.
      const bitmap = await createImageBitmap(file);
      const photo = { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height, url: URL.createObjectURL(file) };
      // Frees the decoded pixels right away. Width and height must be read before this, because a
      // closed bitmap reports 0 for both.
      bitmap.close();
      // Replaces the photo, after which the effect releases the previous URL. A JPEG of 800 by 600
      // gives the note "800 × 600 px, image/jpeg".
      setState({ photo, note: `${photo.width} × ${photo.height} px, ${photo.type}` });
    } catch {
      // What the account page shows when a picture cannot be used.
      showToast('Silakan gunakan format gambar JPG atau PNG', 3500);
      // Reached when the picker, the decoding or a later step throws; the last good photo remains
      // on screen.
      setState((before) => ({ ...before, note: 'gagal' }));
    }
  };
  return (
    <div className={styles.stackGap}>
      <div className={styles.row}>
        {state.photo ? <img className={styles.profilePhoto} src={state.photo.url} alt="Foto profil" data-testid="gallery.profile_photo.image" /> : <span className={styles.profilePhotoEmpty} />}
        <p className={styles.answer} data-testid="gallery.profile_photo.result" aria-live="polite">
          Hasil: {state.note}
        </p>
      </div>
      <RedButton label="Ganti Foto Profil" buttonHeight={44} margin={{}} onPressed={() => void pick()} testId="gallery.profile_photo.open" />
    </div>
  );
}

/**
 * Pairs of folder label and asset table, built once when the module loads. The images and icons
 * tables also contain nested tables, which the string filter drops, since an object can't serve as
 * an image source; bank and bar are listed as rows of their own instead.
 */
const groups: readonly [string, object][] = [
  ['images', Object.fromEntries(Object.entries(Assets.images).filter(([, value]) => typeof value === 'string'))],
  ['images/bank', Assets.images.bank],
  ['icons', Object.fromEntries(Object.entries(Assets.icons).filter(([, value]) => typeof value === 'string'))],
  ['icons/bar', Assets.icons.bar],
  ['animation', Assets.animation],
];

/**
 * Draws a counted grid for each table. The entries are typed as plain objects, so the path has to
 * be cast before use. In the test id the slash is replaced, turning "images/bank" into
 * "images_bank"; replace changes only the first match, which suffices for labels with one slash.
 * Lazy loading puts off fetching pictures that are far from view.
 */
function AssetCatalogue(): ReactNode {
  return (
    <div className={styles.stackGap}>
      {groups.map(([folder, entries]) => (
        <div key={folder}>
          <p className={styles.caption}>
            assets/{folder} ({Object.keys(entries).length})
          </p>
          <div className={styles.assetGrid} data-testid={`gallery.assets.${folder.replace('/', '_')}`}>
            {Object.entries(entries).map(([name, path]) => (
              <figure key={name} className={styles.assetCell}>
                <img className={styles.assetImage} src={path as AssetPath} alt="" loading="lazy" />
                <figcaption className={styles.assetName}>{name}</figcaption>
              </figure>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows a small arrow beside a label and a confetti animation that plays once and can be started
 * again.
 */
function VectorAnimationsDemo(): ReactNode {
  // Used as the key of the confetti. Raising it makes React discard the old element and mount a
  // new one, which starts the animation from the beginning.
  const [round, setRound] = useState(0);
  // Counts completed runs, not presses of the replay button. The updater form adds to the latest
  // count even if the callback was created in an earlier render.
  const [played, setPlayed] = useState(0);
  return (
    <div className={styles.stackGap}>
      <div className={styles.row}>
        <span className={styles.answer}>Tarif Hari Libur</span>
        <VectorAnimation src={Assets.json.arrowUp} width={24} height={24} testId="gallery.vector.arrow_up" />
      </div>
      <div className={styles.confettiBox}>
        <VectorAnimation key={round} src={Assets.json.confetti} loop={false} height="100%" fit="cover" onComplete={() => setPlayed((count) => count + 1)} testId="gallery.vector.confetti" />
      </div>
      <div className={styles.row}>
        <RedOutlinedButton label="Putar lagi" height={36} onPressed={() => setRound((value) => value + 1)} testId="gallery.vector.replay" />
        <span className={styles.answer} data-testid="gallery.vector.played">
          Selesai diputar: {played}
        </span>
      </div>
    </div>
  );
}

/**
 * These entries hold only an id, a title and a function that returns an element. State stays
 * inside the returned component, so a change in one sample does not re-render the whole gallery
 * page.
 */
export const confirmationSection: GallerySection = { id: 'confirmation-sheet', title: 'Lembar Konfirmasi', render: () => <ConfirmationDemo /> };
export const whiteAppBarSection: GallerySection = { id: 'white-app-bar', title: 'Bilah Atas Putih', render: () => <WhiteAppBarDemo /> };
export const profilePhotoSection: GallerySection = { id: 'profile-photo', title: 'Foto Profil', render: () => <ProfilePhotoDemo /> };
export const vectorAnimationSection: GallerySection = { id: 'vector-animations', title: 'Animasi Vektor', render: () => <VectorAnimationsDemo /> };
export const assetSection: GallerySection = { id: 'assets', title: 'Katalog Aset', render: () => <AssetCatalogue /> };
