/*
 * Demonstrates lists and their loading, empty and error views with made-up data, so no server is
 * needed. The paged list gets its pages from a controller whose fetch function delays, fails or
 * returns nothing according to the chosen mode. The data builder demo instead pushes ready-made
 * states into a cubit and lets the builder widget pick the view. The remaining views are static
 * and take fixed texts.
 */
import { useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { Cubit } from '../../../core/bloc/cubit';
import { BlocProvider } from '../../../core/bloc/react';
import { ListTileShimmer } from '../../animations/placeholders';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { FirstPageErrorIndicator, NewPageErrorIndicator, NewPageProgressIndicator, NoItemsFoundIndicator } from '../../widgets/list/indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from '../../widgets/list/paged_refresh_list_view';
import { PagingController } from '../../blocs/paging/paging_controller';
import { RefreshListWidgetBuilder } from '../../widgets/list/refresh_list';
import { ZevoruBlocDataBuilder } from '../../widgets/zevoru_bloc_data_builder';
import type { GallerySection } from './sections';
import styles from './gallery_page.module.css';

/**
 * Stands in for network delay, both in the page fetch and in the pull to refresh.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Outcome of the simulated fetch: "fail" throws for every page, while "failSecond" delivers page 1
 * and throws from page 2 on.
 */
type Mode = 'ok' | 'empty' | 'fail' | 'failSecond';

function PagedDemo(): ReactNode {
  const [mode, setMode] = useState<Mode>('ok');
  // Page numbers in the order the controller asked for them, shown above the list so that repeated
  // or early requests can be seen.
  const [log, setLog] = useState<number[]>([]);
  // The initializer runs when the component mounts, so later renders keep the same controller. It
  // can call makeController above its declaration because function declarations are hoisted.
  const [controller, setController] = useState(() => makeController('ok'));
  // The mode is passed in and fixed in the closure. Reading the mode state instead would give the
  // value of the render that built the controller, which is still the previous one when pick runs.
  function makeController(next: Mode) {
    return new PagingController<string>({
      fetchPage: async (page) => {
        // Logged before the delay, so a request shows up at once and also when it fails later.
        setLog((asked) => [...asked, page]);
        await wait(600);
        if (next === 'fail' || (next === 'failSecond' && page > 1)) throw new Error('Terjadi Kesalahan');
        if (next === 'empty') return [];
        // Pages 1 and 2 are full and page 3 is short, which makes 23 rows over three pages. The
        // last one is index 2 on page 3: (3 - 1) * 10 + 2 + 1 = 23.
        const count = page < 3 ? 10 : 3;
        return Array.from({ length: count }, (_, index) => `Proyek #${(page - 1) * 10 + index + 1}`);
      },
    });
  }
  // Swaps the whole controller instead of changing the running one. The old one is closed first,
  // then mode, log and controller change together. The list is keyed by mode, so it mounts afresh
  // with the new controller; the button of the current mode has no handler, so a swap always
  // brings a new key.
  const pick = (next: Mode) => () => {
    controller.close();
    setMode(next);
    setLog([]);
    setController(makeController(next));
  };
  const delegate = new ZevoruPagedChildBuilderDelegate<string>({
    firstPageErrorIndicatorBuilder: () => <FirstPageErrorIndicator image={Assets.images.illustrationConnectionDown} title="Gagal memuat" message="Tarik ke bawah untuk mencoba lagi." height={300} />,
    firstPageProgressIndicatorBuilder: () => <ListTileShimmer />,
    itemBuilder: (item) => <div className={styles.listRow}>{item}</div>,
    noItemsFoundIndicatorBuilder: () => <NoItemsFoundIndicator image={Assets.images.illustrationBox} title="Belum Ada Proyek" message="Pesanan kamu akan tampil di sini." height={300} />,
    // Rows are identified by their text, which works because the page formula gives each row its
    // own number.
    itemKey: (item) => item,
  });
  // The button key includes whether the option is active, so a button is mounted anew when it
  // gains or loses that state: "oktrue" becomes "okfalse" once another mode is picked.
  return (
    <>
      <div className={styles.row} role="group" aria-label="Keadaan daftar">
        {(['ok', 'empty', 'fail', 'failSecond'] as const).map((option) => (
          <RedOutlinedButton key={`${option}${mode === option}`} label={{ ok: 'Data', empty: 'Kosong', fail: 'Gagal', failSecond: 'Gagal hal. 2' }[option]} height={32} onPressed={mode === option ? undefined : pick(option)} testId={`gallery.paged.${option}`} />
        ))}
      </div>
      <p className={styles.answer} data-testid="gallery.paged.log">
        Halaman diminta: {log.join(', ') || '-'}
      </p>
      <div className={styles.box}>
        <PagedRefreshListView key={mode} pagingController={controller} builderDelegate={delegate} testId="gallery.paged.list" />
      </div>
    </>
  );
}

export const listSection: GallerySection = {
  id: 'paged-list',
  title: 'Daftar Berhalaman',
  // The second list has a fixed number of rows; its refresh just waits 800 ms and changes no data.
  render: () => (
    <>
      <PagedDemo />
      <p className={styles.caption}>RefreshListWidgetBuilder</p>
      <div className={styles.box} style={{ height: 160 }}>
        <RefreshListWidgetBuilder itemCount={6} itemBuilder={(index) => <div className={styles.listRow}>Baris {index + 1}</div>} onRefresh={() => wait(800)} />
      </div>
    </>
  ),
};

export const stateViewSection: GallerySection = {
  id: 'empty-and-error-views',
  title: 'Tampilan Kosong dan Galat',
  // The buttons here do nothing when pressed, since only the look of the views matters.
  render: () => (
    <div className={styles.stackGap}>
      <div className={`${styles.frame} ${styles.padded}`}>
        <EmptyWidget
          bare
          image={Assets.images.illustrationBox}
          title="Tidak Tersedia Tukang Favorit"
          subtitle="Tandai tukang favoritmu setelah pesanan selesai."
          firstButton={<RedButton label="Pesan Tukang" onPressed={() => undefined} />}
          secondButton={<RedOutlinedButton label="Kembali" height={44} onPressed={() => undefined} />}
        />
      </div>
      <div className={styles.frame}>
        <EmptyWidget bare image="" title="Tanpa gambar" subtitle="Lingkaran abu-abu menggantikan gambar." />
      </div>
      <div className={styles.frame}>
        <NewPageProgressIndicator />
        <NewPageErrorIndicator />
      </div>
    </div>
  ),
};

/**
 * Both fields are optional, and their combination tells the situations apart: neither means
 * loading, an empty array means no data, and an error may come along with items.
 */
interface DemoState {
  readonly items?: readonly string[];
  readonly error?: string;
}
/**
 * A class of its own gives the provider and the data builder a type by which to refer to the same
 * cubit.
 */
class DemoCubit extends Cubit<DemoState> {}

function DataBuilderDemo(): ReactNode {
  // Created once per mount and driven through emit, so the buttons change the cubit's state and
  // not the component's.
  const [cubit] = useState(() => new DemoCubit({}));
  // The last entry sets items and error together, to show how the builder treats data that is
  // present despite an error.
  const states: Array<[string, DemoState]> = [
    ['Memuat', {}],
    ['Kosong', { items: [] }],
    ['Data', { items: ['Cat tembok', 'Atap bocor'] }],
    ['Galat + data', { items: ['Cat tembok'], error: 'Terjadi Kesalahan' }],
  ];
  return (
    <BlocProvider type={DemoCubit} value={cubit}>
      <div className={styles.row}>
        {states.map(([label, state]) => (
          <RedOutlinedButton key={label} label={label} height={32} onPressed={() => cubit.emit(state)} testId={`gallery.data.${label}`} />
        ))}
      </div>
      <div className={styles.frame} style={{ marginTop: 12, minHeight: 72 }} data-testid="gallery.data.view">
        <ZevoruBlocDataBuilder
          type={DemoCubit}
          data={(state) => state.items}
          error={(state) => state.error}
          builder={(items) => items.map((item) => <div key={item} className={styles.listRow}>{item}</div>)}
          emptyBuilder={() => <p className={styles.listRow}>Belum ada data</p>}
          errorBuilder={(error) => <p className={styles.listRow}>Galat: {error}</p>}
          loadingBuilder={() => <ListTileShimmer count={1} />}
        />
      </div>
    </BlocProvider>
  );
}

/**
 * The page calls render as a plain function, so the state is kept in a component of its own and
 * not in the page.
 */
export const dataBuilderSection: GallerySection = { id: 'data-builder', title: 'Penyusun Data', render: () => <DataBuilderDemo /> };
