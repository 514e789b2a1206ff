/*
 * Shows a B2B order's daily report in a draggable bottom sheet. The sheet builds its own
 * B2bProvementCubit for the order, LaporanHarianView reads the report from that cubit, and the
 * view's bottom button closes the sheet with true, which becomes the caller's result.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../../core/bloc/react';
import { NavigatorContext, type AppNavigator } from '../../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { OrderRepositoryKey } from '../../../../injector';
import { B2bProvementCubit } from '../../../blocs/laporan/b2b_provement_cubit';
import { useRepository } from '../../../providers/repository_provider';
import { showZevoruXDraggableBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { LaporanHarianView } from './laporan_harian_view';
import styles from './b2b.module.css';

function SheetReport({ b2b, onSeeAll }: { b2b: ProjectDetailB2B; onSeeAll: () => void }): ReactNode {
  // Read in the component body because it is a hook and may not run inside `create`. The cubit
  // gets no `withGallery` here, unlike on the proof page.
  const orderRepository = useRepository(OrderRepositoryKey);
  return (
    <BlocProvider type={B2bProvementCubit} create={() => new B2bProvementCubit({ orderRepository }, { b2b })}>
      <LaporanHarianView isProvementPage={false} onSeeAll={onSeeAll} />
    </BlocProvider>
  );
}

/** A B2B order's daily report in a sheet of its own; true when the customer asks for the whole proof of work. */
export function showLaporanHarianSheet(navigator: AppNavigator, b2b: ProjectDetailB2B): Promise<boolean | undefined> {
  // `navigator` is provided again inside the sheet so that `useNavigator` in the report's parts
  // finds it, for instance when a photo button pushes the viewer.
  return showZevoruXDraggableBottomSheet<boolean>(
    (sheet, scrollRef) => (
      <NavigatorContext.Provider value={navigator}>
        <div className={styles.sheetBody} ref={scrollRef} data-testid="b2b_report.sheet">
          <SheetReport b2b={b2b} onSeeAll={() => sheet.close(true)} />
        </div>
      </NavigatorContext.Provider>
    ),
    { initialChildSize: 0.9, maxChildSize: 0.9, label: 'Laporan Harian', testId: 'b2b_report.sheet_frame' },
  );
}
