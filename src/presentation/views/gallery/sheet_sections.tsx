/*
 * Shows the bottom sheets and toasts of the app behind plain buttons, as two gallery sections. The
 * sheets section is a stateful component: each button opens one sheet, waits for the promise that
 * sheet returns and writes the result into a shared answer line. The toasts section keeps no
 * state, because its buttons start a toast and expect nothing back. The sheet contents are fixed
 * sample rows, long enough in the draggable examples to give the list something to scroll.
 */
import { useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { showToast, LONG_TOAST_MS } from '../../widgets/toast/toast';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import {
  showConfirmationBottomSheet,
  showCustomXDraggableBottomSheet,
  showInfoBottomSheet,
  showZevoruBackBottomSheet,
  showZevoruBottomSheet,
  showZevoruDraggableBottomSheet,
  showZevoruPhotoBottomSheet,
  showZevoruXBottomSheet,
  showZevoruXDraggableBottomSheet,
} from '../../widgets/bottom_sheet/bottom_sheets';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import type { GallerySection } from './sections';
import styles from './gallery_page.module.css';

/**
 * Counts from 1 for display: rows(3, 'Bank') gives "Bank 1", "Bank 2" and "Bank 3". The index is
 * good enough as a key because the rows are never reordered.
 */
const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => (
    <div key={index} className={styles.listRow}>
      {prefix} {index + 1}
    </div>
  ));

function SheetsDemo(): ReactNode {
  // One answer serves all the buttons, so it holds the result of the sheet that closed last; "-"
  // stands until the first one has closed.
  const [answer, setAnswer] = useState('-');
  // Returns a click handler rather than opening at once, so building the buttons opens no sheet.
  const show = (open: () => Promise<unknown>) => () => {
    // A sheet that resolves with undefined reads "tidak ada"; other values go through String.
    // Tapping "Pilih BCA" closes with 'BCA' and the line becomes "Jawaban: BCA".
    void open().then((value) => setAnswer(value === undefined ? 'tidak ada' : String(value)));
  };
  // Ties a button to its sheet: the action goes through show, so its result reaches the answer
  // line, and the short id becomes a test id such as "gallery.sheets.confirm".
  const open = (label: string, testId: string, action: () => Promise<unknown>) => (
    <RedOutlinedButton label={label} height={40} onPressed={show(action)} testId={`gallery.sheets.${testId}`} />
  );
  // The answer line is a polite live region, so a screen reader announces the new result once a
  // sheet has closed. Sheets whose builder takes a sheet argument can close themselves with a
  // value. The last two examples receive a scrollRef and must put it on their own scrolling
  // element, which is how the sheet learns which list scrolls inside it.
  return (
    <div className={styles.stackGap}>
      <p className={styles.answer} data-testid="gallery.sheets.answer" aria-live="polite">
        Jawaban: {answer}
      </p>
      {open('Konfirmasi', 'confirm', () =>
        showConfirmationBottomSheet({
          image: Assets.images.illustrationBox,
          title: 'Hapus alamat ini?',
          message: 'Alamat yang dihapus tidak dapat dikembalikan.',
          positiveLabel: 'Hapus',
          testId: 'sheet.confirm',
        }),
      )}
      {open('Konfirmasi tanpa gambar, satu tombol', 'confirm_single', () =>
        showConfirmationBottomSheet({ image: '', title: 'Lanjutkan pesanan?', message: 'Pesanan akan diteruskan ke tukang.', positiveLabel: 'Lanjut', negativeButton: null, positiveIcon: true }),
      )}
      {open('Informasi', 'info', () =>
        showInfoBottomSheet({ image: Assets.images.illustrationConnectionSlow, title: 'Koneksi lambat', message: 'Periksa koneksi internet kamu lalu coba lagi.', buttonLabel: 'Mengerti', testId: 'sheet.info' }),
      )}
      {open('Berjudul (90 %)', 'titled', () =>
        showZevoruBottomSheet<string>(
          (sheet) => (
            <div style={{ padding: '0 20px 20px' }}>
              {rows(3, 'Bank')}
              <ZevoruTextField hintText="Cari bank" maxLines={1} />
              <RedButton label="Pilih BCA" onPressed={() => sheet.close('BCA')} />
            </div>
          ),
          { title: 'Daftar Bank', subtitle: 'Silakan pilih bank', maxHeight: 0.9, isScrollControlled: true },
        ),
      )}
      {open('Tombol tutup melayang', 'x', () => showZevoruXBottomSheet((sheet) => <div style={{ padding: 20 }}>{rows(3, 'Pilihan')}<RedButton label="Pilih" onPressed={() => sheet.close('x')} /></div>))}
      {open('Tombol kembali melayang', 'back', () => showZevoruBackBottomSheet(() => <div style={{ padding: 20 }}>{rows(4, 'Langkah')}</div>))}
      {open('Foto', 'photo', () => showZevoruPhotoBottomSheet(Assets.images.backgroundLanding))}
      {open('Dapat ditarik (0,7 → 0,9)', 'draggable', () =>
        showZevoruDraggableBottomSheet(() => <>{rows(30, 'Estimasi')}</>, { title: 'Estimasi Durasi', initialChildSize: 0.7, maxChildSize: 0.9, testId: 'sheet.draggable' }),
      )}
      {open('Dapat ditarik, tombol tutup', 'x_draggable', () =>
        showZevoruXDraggableBottomSheet(
          (_sheet, scrollRef) => (
            <div ref={scrollRef} style={{ overflowY: 'auto', flex: 1 }}>
              {rows(20, 'Tukang')}
            </div>
          ),
          { initialChildSize: 0.75, maxChildSize: 0.95, minChildSize: 0.75 },
        ),
      )}
      {open('Dapat ditarik, panel sendiri', 'custom_x_draggable', () =>
        showCustomXDraggableBottomSheet(
          (_sheet, scrollRef) => (
            <div ref={scrollRef} style={{ overflowY: 'auto', flex: 1, background: 'var(--red-50)', borderRadius: '20px 20px 0 0' }}>
              {rows(20, 'Baris')}
            </div>
          ),
          { initialChildSize: 0.8, maxChildSize: 0.8, minChildSize: 0.5 },
        ),
      )}
    </div>
  );
}

/**
 * Renders SheetsDemo as an element instead of calling it, because it uses useState and the hook
 * must belong to that component and not to whatever calls render.
 */
export const sheetSection: GallerySection = { id: 'bottom-sheets', title: 'Lembar Bawah', render: () => <SheetsDemo /> };

export const toastSection: GallerySection = {
  id: 'toasts',
  title: 'Pesan Singkat',
  // The first and third buttons leave out the duration and get the default of showToast, while the
  // second passes LONG_TOAST_MS. The third passes an empty text to show how a toast without words
  // is handled.
  render: () => (
    <div className={styles.row}>
      <div className={styles.grow}>
        <RedOutlinedButton label="2 detik" height={40} onPressed={() => showToast('Alamat berhasil disimpan')} testId="gallery.toast.short" />
      </div>
      <div className={styles.grow}>
        <RedOutlinedButton label="3,5 detik" height={40} onPressed={() => showToast('Sesi aplikasi telah berakhir', LONG_TOAST_MS)} />
      </div>
      <div className={styles.grow}>
        <RedOutlinedButton label="Tanpa teks" height={40} onPressed={() => showToast('')} testId="gallery.toast.empty" />
      </div>
    </div>
  ),
};
