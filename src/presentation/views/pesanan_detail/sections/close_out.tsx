/*
 * Draws the controls that close a project and runs the dialogue behind them. Both "Selesaikan
 * Proyek" placements, in the plain button bar and in the close-out bar, use one button, which
 * hands the cubits from its context to one async function. That function goes strictly in order:
 * ask, complete, refresh the home list, show the done sheet. It stops early when the user does not
 * confirm or the completion fails.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBloc } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../../../../data/model/project/detail/project_detail';
import { BerandaCubit } from '../../../blocs/beranda/beranda_cubit';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { showConfirmationBottomSheet, showInfoBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../../widgets/button/red_button';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { handleOpenPusatBantuan } from '../../../widgets/help/customer_care';
import styles from './sections.module.css';

/**
 * Passed in rather than read through hooks, because the function runs from a press handler, where
 * hooks may not be called.
 */
export interface FinishProjectDeps {
  readonly cubit: PesananDetailCubit;
  readonly beranda: BerandaCubit;
}

/** Asks, then confirms that the project is finished; a failure is told by the page's toast of the container's error. */
export async function finishProject({ cubit, beranda }: FinishProjectDeps): Promise<void> {
  const confirmed = await showConfirmationBottomSheet({
    image: Assets.images.illustrationsProjectFinish,
    title: 'Konfirmasi Proyek Selesai?',
    message: 'Mohon pastikan hasil pengerjaan sudah sesuai dan benar terlebih dahulu',
    positiveLabel: 'Selesaikan',
    negativeButton: 'Batalkan',
    testId: 'project_detail.finish_confirmation',
  });
  // Only an explicit true goes on; any other result of the sheet, such as undefined, leaves the
  // project untouched.
  if (confirmed !== true) return;
  let failed = false;
  await cubit.completeProject((failure) => {
    // The outcome comes through this callback, not the awaited value. A defined failure sets the
    // flag; a call with undefined leaves it false, and the done sheet follows.
    failed = failure !== undefined;
  });
  if (failed) return;
  // The home container may have closed during the awaits, so it is checked first. The reload is
  // not awaited, so the sheet need not wait for the list.
  if (!beranda.isClosed) void beranda.getUnconfirmedProjectList();
  await showInfoBottomSheet({
    image: Assets.images.illustrationsConfirmDone,
    title: 'Proyek Terkonfirmasi Selesai!',
    message: 'PIC Cabang akan melanjutkan proses proyek',
    buttonLabel: 'Tutup',
    testId: 'project_detail.finish_done',
  });
}

/** "Selesaikan Proyek". */
export function ButtonSelesaikanProyek(): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const beranda = useBloc(BerandaCubit);
  return <RedButton label="Selesaikan Proyek" buttonHeight={42} margin={{}} onPressed={() => void finishProject({ cubit, beranda })} testId="project_detail.finish.button" />;
}

/** "Proyek Tidak Sesuai": the help centre, as "Bantuan & Laporan Saya" opens it. */
export function ButtonProyekTidakSesuai(): ReactNode {
  const navigator = useNavigator();
  return <RedOutlinedButton label="Proyek Tidak Sesuai" height={42} density="compact" onPressed={() => handleOpenPusatBantuan(navigator)} testId="project_detail.mismatch.button" />;
}

/** The bar with "Selesaikan Proyek" while the project may be confirmed; empty once the page shows its own close-out bar. */
export function PesananDetailButtonSection({ data, dataB2B }: { data: ProjectDetail; dataB2B: ProjectDetailB2B }): ReactNode {
  // Two flags from two models decide here: canConfirm removes the bar altogether, while
  // canConfirmCompleteProject only decides whether the button stands inside it.
  if (dataB2B.project.canConfirm) return null;
  return (
    <div className={styles.buttonBar} data-testid="project_detail.button_section">
      {data.canConfirmCompleteProject === true && <ButtonSelesaikanProyek />}
    </div>
  );
}

/** The legacy layout's bottom bar once all work is done. */
export function CloseOutBar(): ReactNode {
  // No flag is checked here, so the caller decides when finishing may be offered.
  return (
    <div className={styles.closeOutBar} data-testid="project_detail.bottom_bar.close_out">
      <div className={styles.closeOutHead}>
        <img src={Assets.icons.iconYeay} alt="" />
        <div>
          <b>Semua pekerjaan sudah selesai!</b>
          <p>Selesaikan proyek untuk dikirim ke PIC cabang</p>
        </div>
      </div>
      <div className={styles.pair}>
        <ButtonProyekTidakSesuai />
        <ButtonSelesaikanProyek />
      </div>
    </div>
  );
}
