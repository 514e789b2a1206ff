/*
 * Supplies gallery sections that show the app bars, buttons, checkboxes, text fields and search
 * bars in their various states. Each section is a plain object whose `render` returns the samples.
 * Samples that react to input live in small components with their own local state, while the rest
 * use handlers that do nothing. No sample reaches a cubit or repository, so the widgets can be
 * tried without app data.
 */
import { useState, type ReactNode } from 'react';
import { ColoredTabBar, ZevoruAppBar, ZevoruBackButton, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton, RedGradientRightIconButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { RedTextButton } from '../../widgets/button/red_text_button';
import { WhiteElevatedButton } from '../../widgets/button/white_elevated_button';
import { ZevoruCheckbox } from '../../widgets/checkbox/zevoru_checkbox';
import { CheckIcon, XIcon } from '../../widgets/icons';
import { ErrorField } from '../../widgets/text_field/error_field';
import { FormTextLabel } from '../../widgets/text_field/form_text_label';
import { ZevoruSearchBar } from '../../widgets/text_field/zevoru_search_bar';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import type { GallerySection } from './sections';
import styles from './gallery_page.module.css';

function Caption({ children }: { children: ReactNode }): ReactNode {
  return <p className={styles.caption}>{children}</p>;
}

export const appBarSection: GallerySection = {
  id: 'app-bar',
  title: 'Bilah Atas',
  // The samples sit in separate frames to keep the bars apart. The red bar gets its tab strip
  // through `bottom`, the same slot the favourite page uses for its tabs, and the back button's
  // handler does nothing so the gallery stays open.
  render: () => (
    <div className={styles.stackGap}>
      <div className={styles.frame}>
        <ZevoruAppBar title="Judul Halaman" testId="gallery.app_bar.plain" />
      </div>
      <div className={styles.frame}>
        <ZevoruAppBar.White title="Putih" actions={<XIcon size={22} weight="bold" aria-label="Aksi" />} elevation={1} testId="gallery.app_bar.white" />
      </div>
      <div className={styles.frame}>
        <ZevoruRedAppBar title="Merah" testId="gallery.app_bar.red" bottom={<ColoredTabBar><div className={styles.listRow}>Tab bar di atas putih</div></ColoredTabBar>} />
      </div>
      <div className={styles.row}>
        <ZevoruBackButton onPressed={() => undefined} testId="gallery.app_bar.back" />
        <span className={styles.caption}>Tombol kembali</span>
      </div>
    </div>
  ),
};

/**
 * Goes through a full loading cycle with one press: "Kirim (0)" becomes "Memproses", and after the
 * delay "Kirim (1)". The count rises at the press but shows when loading ends, because the loading
 * label has no number.
 */
function LoadingDemo(): ReactNode {
  const [loading, setLoading] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <RedButton
        label={loading ? 'Memproses' : `Kirim (${taps})`}
        loading={loading}
        testId="gallery.buttons.loading_demo"
        onPressed={() => {
          // Computed from the latest state, not from the value captured by this render.
          setTaps((count) => count + 1);
          setLoading(true);
          // Stands in for real work. The caption above the demo in the button section names the
          // same 1.5 seconds, so change both together.
          setTimeout(() => setLoading(false), 1500);
        }}
      />
    </>
  );
}

export const buttonSection: GallerySection = {
  id: 'buttons',
  title: 'Tombol',
  // Leaving out `onPressed` is what makes the samples labelled "Nonaktif" disabled. The loading
  // samples do get a handler, so `loading` alone accounts for how they differ from an active
  // button. The button with just an icon needs `ariaLabel`, as it has no text to name it, and the
  // white button is placed on a red backdrop to stand out.
  render: () => (
    <>
      <Caption>RedButton: aktif, nonaktif, memuat, ikon</Caption>
      <RedButton label="Selanjutnya" onPressed={() => undefined} />
      <RedButton label="Nonaktif" testId="gallery.buttons.disabled" />
      <RedButton label="Memuat" loading onPressed={() => undefined} />
      <RedButton label="Dengan ikon" icon={<CheckIcon size={20} weight="bold" />} onPressed={() => undefined} buttonHeight={46} />
      <Caption>Tekan untuk keadaan memuat (1,5 dtk)</Caption>
      <LoadingDemo />
      <RedGradientRightIconButton buttonHeight={44} text="Lanjut Bayar" onPressed={() => undefined} />
      <Caption>RedOutlinedButton</Caption>
      <div className={styles.row}>
        <div className={styles.grow}>
          <RedOutlinedButton label="Batal" height={44} onPressed={() => undefined} />
        </div>
        <div className={styles.grow}>
          <RedOutlinedButton label="Nonaktif" height={44} />
        </div>
      </div>
      <div className={styles.row} style={{ marginTop: 8 }}>
        <div className={styles.grow}>
          <RedOutlinedButton label="Memuat" height={44} loading onPressed={() => undefined} />
        </div>
        <RedOutlinedButton label={<XIcon size={18} weight="bold" />} ariaLabel="Hapus" height={40} shape="circle" onPressed={() => undefined} />
      </div>
      <Caption>RedTextButton</Caption>
      <RedTextButton text="Lihat Semua" onPressed={() => undefined} />
      <Caption>WhiteElevatedButton</Caption>
      <div className={styles.redBackdrop}>
        <WhiteElevatedButton label="Pesan Sekarang" height={40} onPressed={() => undefined} />
      </div>
    </>
  ),
};

/**
 * Shows three cases side by side: one box that follows its state, one held at checked, and one
 * without a handler. The middle box passes a constant value, so a tap has nothing to change. Each
 * label wraps its box, which ties the text to it without an id.
 */
function CheckboxDemo(): ReactNode {
  const [agreed, setAgreed] = useState(false);
  return (
    <div className={styles.row}>
      <label className={styles.checkLabel}>
        <ZevoruCheckbox value={agreed} onChanged={setAgreed} testId="gallery.checkbox.agree" />
        Saya setuju
      </label>
      <label className={styles.checkLabel}>
        <ZevoruCheckbox value onChanged={() => undefined} visualDensity="compact" />
        Tercentang
      </label>
      <label className={styles.checkLabel}>
        <ZevoruCheckbox value={false} materialTapTargetSize="shrinkWrap" />
        Nonaktif
      </label>
    </div>
  );
}

/**
 * Returns the demo as an element instead of calling it as a function, so its hooks belong to the
 * demo component and not to whatever calls `render`.
 */
export const checkboxSection: GallerySection = { id: 'check-box', title: 'Kotak Centang', render: () => <CheckboxDemo /> };

/**
 * Covers the label and field variants: required, optional, with a trailing action, disabled, and
 * without a border. Each `htmlFor` repeats the id of the field beneath it, so the two must be
 * changed together, and the ids must stay unique on the page.
 */
function FieldsDemo(): ReactNode {
  // Only the name field is driven by state. The others hold their own text, some starting from
  // `defaultValue`, and nothing here reads what is typed into them.
  const [name, setName] = useState('');
  // The error texts are fixed, so they stay whatever is typed; no validation runs in this demo.
  // The last sample shows the error line on its own, without a field.
  return (
    <div className={styles.stackGap}>
      <div>
        <FormTextLabel text="Nama Lengkap" required htmlFor="gallery-name" />
        <ZevoruTextField id="gallery-name" hintText="Masukkan nama" maxLines={1} value={name} onChanged={setName} testId="gallery.field.name" />
      </div>
      <div>
        <FormTextLabel text="Catatan" optional htmlFor="gallery-note" />
        <ZevoruTextField id="gallery-note" hintText="Ceritakan masalahnya" minLines={3} />
      </div>
      <div>
        <FormTextLabel text="Email" trailing={<RedTextButton text="Ubah" onPressed={() => undefined} />} htmlFor="gallery-email" />
        <ZevoruTextField id="gallery-email" maxLines={1} keyboardType="email" defaultValue="budi@contoh" errorText="Format email tidak valid" />
      </div>
      <div>
        <FormTextLabel text="Kode Pos" htmlFor="gallery-zip" />
        <ZevoruTextField id="gallery-zip" maxLines={1} enabled={false} defaultValue="40115" fillColor="var(--red-50)" />
      </div>
      <div>
        <FormTextLabel text="Tanpa garis, dengan galat" htmlFor="gallery-plain" />
        <ZevoruTextField id="gallery-plain" maxLines={1} bordered={false} fillColor="var(--color-surface-muted)" errorText="Belum diisi" />
      </div>
      <ErrorField message="Kamu belum memenuhi syarat & ketentuan promo" />
    </div>
  );
}

export const textFieldSection: GallerySection = { id: 'text-fields', title: 'Kolom Teks', render: () => <FieldsDemo /> };

/**
 * Sets the two modes of the search bar side by side. The `tapOnly` bar takes no value and reports
 * taps, counted in the line below it; the second is a real input whose text goes to `query` and
 * back.
 */
function SearchDemo(): ReactNode {
  const [query, setQuery] = useState('');
  const [taps, setTaps] = useState(0);
  // Both bars get the same hints, so a difference between them comes from the mode and the border
  // colour.
  const hints = ['Cari tukang cat', 'Cari perbaikan atap bocor', 'Cari tukang listrik'];
  return (
    <div className={styles.stackGap}>
      <ZevoruSearchBar tapOnly hints={hints} fillColor="var(--color-white)" borderColor="var(--color-divider)" onTap={() => setTaps(taps + 1)} testId="gallery.search.tap" />
      <p className={styles.answer}>Ketukan: {taps}</p>
      <ZevoruSearchBar hints={hints} value={query} onChanged={setQuery} fillColor="var(--color-white)" borderColor="var(--color-field-outline)" testId="gallery.search.edit" />
    </div>
  );
}

/**
 * The query and tap count live in the demo component, so they start again at empty and zero
 * whenever it is mounted anew.
 */
export const searchBarSection: GallerySection = { id: 'search-bar', title: 'Kolom Pencarian', render: () => <SearchDemo /> };
