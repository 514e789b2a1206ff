/*
 * Shows skeletons, small animations, text helpers, the loading overlay and the map marker image.
 * Where a sample needs state, a small component holds it; the others are plain markup inside the
 * section. One sample reaches beyond its own box: it asks the gallery page, through the context,
 * to cover the full screen. The marker sample is the only one that works asynchronously, and it
 * turns each outcome, failures included, into a note on screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { Cubit } from '../../../core/bloc/cubit';
import { BounceAnim } from '../../animations/bounce_anim';
import { ExpansionTile } from '../../widgets/expansion_tile/expansion_tile';
import { IconSegmentedControl } from '../../animations/icon_segmented_control';
import { CardListShimmer, ListTileShimmer, PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { ArrowRightIcon } from '../../widgets/icons';
import { ZevoruLoadingOverlay } from '../../widgets/loading/zevoru_loading_overlay';
import { getBytesFromAsset } from '../../widgets/map_marker';
import { HorizontalDottedSeparator, VerticalDottedSeparator } from '../../widgets/text/dotted_separator';
import { HorizontalStripIndicator } from '../../widgets/text/horizontal_strip_indicator';
import { ReadMoreIconText, ReadMoreText } from '../../widgets/text/read_more_text';
import { TextExtended } from '../../widgets/text/text_extended';
import { useGallery } from './gallery_context';
import type { GallerySection } from './sections';
import styles from './gallery_page.module.css';

/**
 * Flips two placeholders to their loaded content and back with one flag. Both sit inside the same
 * Shimmer parent, so they can be watched as a group, and the button stays outside it.
 */
function ShimmerToggle(): ReactNode {
  // Starts as loading, so the skeletons are what a visitor sees first.
  const [loading, setLoading] = useState(true);
  return (
    <>
      <Shimmer>
        <div className={styles.row} style={{ flexWrap: 'nowrap' }}>
          <ShimmerLoading isLoading={loading} loaded={<strong>Budi Santoso</strong>}>
            <PlaceholderShimmer width={120} height={20} radius={8} />
          </ShimmerLoading>
          <ShimmerLoading isLoading={loading} loaded={<span>Tukang Cat</span>}>
            <PlaceholderShimmer width={120} height={20} radius={8} />
          </ShimmerLoading>
        </div>
      </Shimmer>
      <RedOutlinedButton label={loading ? 'Tampilkan isi' : 'Muat lagi'} height={32} onPressed={() => setLoading(!loading)} />
    </>
  );
}

export const placeholderSection: GallerySection = {
  id: 'placeholders',
  title: 'Kerangka Pemuatan',
  // The boxes limit the height of the skeleton lists, so they don't push the rest of the page
  // away.
  render: () => (
    <div className={styles.stackGap}>
      <ShimmerToggle />
      <p className={styles.caption}>CardListShimmer (2)</p>
      <div className={styles.box}>
        <CardListShimmer count={2} />
      </div>
      <p className={styles.caption}>ListTileShimmer</p>
      <div className={styles.box} style={{ height: 240 }}>
        <ListTileShimmer />
      </div>
    </div>
  ),
};

/**
 * The selected index lives in a cubit that this component owns and passes to the control, which is
 * why the change callback can stay empty.
 */
function SegmentedDemo(): ReactNode {
  // Index 0 is the list and index 1 the grid. Icons and labels are matched by position, so both
  // arrays must keep the same order and length.
  const [controller] = useState(() => new Cubit(0));
  // The effect does no work when it runs and only returns the cleanup. As the controller stays the
  // same between renders, that cleanup closes it when the component goes away.
  useEffect(() => () => controller.close(), [controller]);
  return <IconSegmentedControl controller={controller} icons={[Assets.icons.listview, Assets.icons.gridview]} labels={['Daftar', 'Kisi']} onValueChanged={() => undefined} testId="gallery.segmented" />;
}

export const motionSection: GallerySection = {
  id: 'motion',
  title: 'Gerak',
  // The tile gets a storage key, which has to differ from that of other expansion tiles if they
  // are not to share a stored state.
  render: () => (
    <div className={styles.stackGap}>
      <div className={styles.row}>
        <BounceAnim>
          <ArrowRightIcon size={28} weight="bold" style={{ transform: 'rotate(90deg)', color: 'var(--color-primary)' }} aria-hidden />
        </BounceAnim>
        <SegmentedDemo />
      </div>
      <div className={styles.frame}>
        <ExpansionTile title="Rincian voucher" storageKey="gallery.expansion" textColor="var(--color-primary)" childrenPadding={{ left: 16, right: 16, bottom: 12 }} expandedAlignment="start">
          <p style={{ margin: 0 }}>Berlaku untuk pesanan tukang harian di area Bandung.</p>
          <p style={{ margin: 0 }}>Minimal transaksi Rp100.000.</p>
        </ExpansionTile>
      </div>
    </div>
  ),
};

export const textSection: GallerySection = {
  id: 'texts-and-separators',
  title: 'Teks dan Pemisah',
  // The three grid labels differ in length on purpose: with the minimum and maximum both at two
  // lines, "Cat" can be compared with a label that may need to wrap. The strip indicator appears
  // twice with the same labels, once for each index, so both positions are visible without any
  // interaction.
  render: () => (
    <div className={styles.stackGap}>
      <ReadMoreText text="Perbaikan atap bocor di kamar tidur utama dan dapur, termasuk penggantian genteng yang retak serta pengecekan talang air." />
      <ReadMoreIconText text="Tukang datang tepat waktu, rapi, dan menjelaskan setiap langkah pekerjaan dengan jelas. Sangat direkomendasikan untuk pekerjaan cat dan plafon." />
      <div className={styles.grid3}>
        {['Cat', 'Atap Bocor dan Talang', 'Listrik'].map((label) => (
          <div key={label} className={styles.cell}>
            <TextExtended text={label} minLines={2} maxLines={2} overflow="ellipsis" />
          </div>
        ))}
      </div>
      <HorizontalDottedSeparator />
      <div className={styles.row} style={{ height: 48 }}>
        <span>Mulai</span>
        <VerticalDottedSeparator />
        <span>Selesai</span>
      </div>
      <HorizontalStripIndicator labels={['Pilih kategori perbaikan', 'Pesanan Tukang Favorit']} currentIndex={0} padding={{}} />
      <HorizontalStripIndicator labels={['Pilih kategori perbaikan', 'Pesanan Tukang Favorit']} currentIndex={1} padding={{}} />
    </div>
  ),
};

/**
 * Compares an overlay confined to a box with one over the whole gallery. The first is switched by
 * local state, the second by the page's timer.
 */
function OverlayDemo(): ReactNode {
  // Outside the gallery page's provider the context default applies, and the call does nothing.
  const { showOverlay } = useGallery();
  // Starts covered, so the button beneath can be tried right away. The switch sits outside the
  // box, because under the overlay it could not be used to lift it.
  const [boxed, setBoxed] = useState(true);
  return (
    <div className={styles.stackGap}>
      <div className={styles.box} style={{ height: 220 }}>
        <ZevoruLoadingOverlay visible={boxed}>
          <div style={{ padding: 16 }}>
            <RedButton label="Tidak bisa ditekan" onPressed={() => undefined} />
          </div>
        </ZevoruLoadingOverlay>
      </div>
      <div className={styles.row}>
        <div className={styles.grow}>
          <RedOutlinedButton label={boxed ? 'Sembunyikan' : 'Tampilkan'} height={40} onPressed={() => setBoxed(!boxed)} />
        </div>
        <div className={styles.grow}>
          <RedOutlinedButton label="Seluruh layar (2 dtk)" height={40} onPressed={() => showOverlay(2000)} testId="gallery.overlay.full" />
        </div>
      </div>
    </div>
  );
}

export const overlaySection: GallerySection = { id: 'loading-overlay', title: 'Lapisan Pemuatan', render: () => <OverlayDemo /> };

/**
 * Turns an icon asset into PNG bytes on demand and shows the result as an image together with its
 * size.
 */
function MarkerDemo(): ReactNode {
  // Undefined until the first press, so nothing is shown beside the button. After that the note is
  // set for every outcome.
  const [marker, setMarker] = useState<{ url: string; note: string } | undefined>(undefined);
  // Catches its own failures, which is why the button can discard the promise without leaving a
  // rejection unhandled.
  const make = async () => {
    try {
      const bytes = await getBytesFromAsset(Assets.icons.gpsPoint);
      // Missing bytes are not an exception here, so this case gets its own note and ends before a
      // Blob is built.
      if (!bytes) return setMarker({ url: '', note: 'PNG kosong' });
      // An img element can't take raw bytes, so they are wrapped in a Blob and addressed by an
      // object URL. The cast affects type checking only.
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      // The note gives the encoded size: an array of 2048 bytes reads "2048 bita".
      setMarker({ url, note: `${bytes.length} bita` });
    } catch (error) {
      // JavaScript can throw any value, so the message is read only from real Error objects and a
      // general text covers the rest.
      setMarker({ url: '', note: error instanceof Error ? error.message : 'Terjadi Kesalahan' });
    }
  };
  return (
    <div className={styles.row}>
      <RedOutlinedButton label="Buat penanda" height={40} onPressed={() => void make()} testId="gallery.marker.make" />
      {marker && (
        <>
          {marker.url && <img src={marker.url} alt="Penanda peta" data-testid="gallery.marker.image" style={{ width: 45 }} />}
          <span className={styles.caption}>{marker.note}</span>
        </>
      )}
    </div>
  );
}

export const markerSection: GallerySection = { id: 'map-marker', title: 'Penanda Peta', render: () => <MarkerDemo /> };
