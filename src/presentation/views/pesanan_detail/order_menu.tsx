/*
 * Builds the order menu and runs the cancellation that starts from it. The flags are worked out
 * once from the cubit's state as the menu opens and decide which tiles react to a tap. Cancelling
 * closes the menu and then goes through a chain of awaited steps: terms, reason and, unless the
 * order is unpaid, a refund account. Backing out of a step ends the chain before the cubit is
 * asked to cancel anything.
 */
import { Assets } from '../../../core/assets';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { CancelProject } from '../../../data/model/project/cancel/cancel_project';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { Rekening } from '../../../data/model/rekening/rekening';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { Locations } from '../../core/navigation/locations';
import { AccountTile, ContactUsRedTile, HelpAndMyReport } from '../../widgets/account/account_tiles';
import { showZevoruBottomSheet, showZevoruXBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { CANCEL_RULES, WithNavigator } from '../../widgets/help/help_sheets';
import help from '../../widgets/help/help_sheet.module.css';
import { MapPinIcon, MinusCircleIcon } from '../../widgets/icons';
import { detailSheets, type DetailSheets } from './detail_sheets';
import { showWorkerLocation } from '../../widgets/workers/worker_location';
import styles from './order_menu.module.css';

const GREY = 'var(--color-disabled)';

/** What the order menu offers, from the container's state when it opens. */
export function helpV4Flags(state: PesananDetailCubit['state']): { readonly canCancel: boolean; readonly canTrack: boolean; readonly status: ProjectStatus } {
  const status = ProjectDetailV4.getStatus(state.dataV4);
  const { project } = state;
  // Both flags need the list item in project as well as a fitting status; until that item is
  // there, both are false. An active B2B survey can be tracked but not cancelled, an active B2B
  // order that is no survey allows neither, and an unpaid order that is not B2B can be cancelled
  // but not tracked.
  return {
    status,
    canCancel: ['prepare', 'searchingWorker', 'notPaid', 'active'].includes(status) && project !== undefined && !project.isProjectB2B,
    canTrack: status === 'active' && project !== undefined && (!project.isProjectB2B || project.isProjectSurvey),
  };
}

/** The terms before a cancellation: true to go on. */
function showCancelTerms(): Promise<boolean | undefined> {
  // The two buttons answer false and true. The result type also allows undefined, so callers
  // compare with true instead of testing for false.
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <div className={styles.termsSheet} data-testid="cancel_terms">
        <img className={styles.termsImage} src={Assets.icons.workerWarning} alt="" />
        <h2>Syarat Batalkan Proyek</h2>
        <p>Jika kamu mengajukan pembatalan pesanan proyek pengerjaan, akan dikenakan denda sebagai kompensasi tukang sebagai berikut:</p>
        <ul className={styles.rulesBox}>
          {CANCEL_RULES.map((rule) => (
            <li key={rule}>
              <b>{`${rule}.`}</b>
            </li>
          ))}
        </ul>
        <div className={styles.pair}>
          <RedButton label="Nanti Saja" buttonHeight={46} margin={{}} onPressed={() => sheet.close(false)} testId="cancel_terms.later.button" />
          <RedOutlinedButton label="Ok, Batalkan" height={46} onPressed={() => sheet.close(true)} testId="cancel_terms.ok.button" />
        </div>
      </div>
    ),
    { isScrollControlled: true, isDismissible: false, label: 'Syarat Batalkan Proyek', testId: 'cancel_terms.sheet' },
  );
}

/** Terms, reason and (for a paid order) the refund account, then the cancellation itself. */
export async function cancelFromMenu(navigator: AppNavigator, cubit: PesananDetailCubit, status: ProjectStatus, sheets: DetailSheets = detailSheets): Promise<void> {
  // Read before the first sheet opens, so the refund picker gets the order the cancellation began
  // with, even if the state changes meanwhile.
  const projectId = cubit.state.dataV4?.id;
  // The reason sheet is optional in DetailSheets; without it the flow ends here, after the terms
  // have been accepted.
  if ((await showCancelTerms()) !== true || !sheets.showCancelReasonProject) return;
  const reason = await sheets.showCancelReasonProject();
  // The sheets can stay open for a long time, so the cubit may have closed by now.
  if (reason === undefined || cubit.isClosed) return;
  // The status is the one from when the menu opened, not the current one. An unpaid order skips
  // the account step and is cancelled with the reason alone.
  if (status === 'notPaid') {
    await cubit.cancelProject(reason);
    return;
  }
  // The route's result is typed unknown, so it has to pass isRekening before it is used. Leaving
  // the picker without an account cancels nothing.
  const rekening = await Locations.rekening.push<unknown>(navigator, CancelProject.refundPicker(projectId ?? 0));
  if (isRekening(rekening) && !cubit.isClosed) await cubit.cancelProject(reason, { rekening });
}

/**
 * Looks at two fields only; the other fields of a Rekening are taken on faith. The null test is
 * needed because typeof null is also 'object'.
 */
const isRekening = (value: unknown): value is Rekening =>
  typeof value === 'object' && value !== null && typeof (value as Rekening).bankCode === 'string' && typeof (value as Rekening).accountNumber === 'string';

/** The order menu of the detail page: worker location, help centre, contact and cancellation. */
export function showHelpV4Dialog(navigator: AppNavigator, cubit: PesananDetailCubit, { isSurveyType = false }: { isSurveyType?: boolean } = {}): Promise<boolean | undefined> {
  // A snapshot: a status change while the menu is open alters neither the tiles nor the status
  // handed to cancelFromMenu.
  const flags = helpV4Flags(cubit.state);
  return showZevoruXBottomSheet<boolean>(
    (sheet) => {
      // Keeps the menu open until the location flow has ended, and the finally closes it even if
      // that flow fails.
      const track = async () => {
        await showWorkerLocation(navigator, cubit, { withStoreName: false }).finally(() => sheet.close(undefined));
      };
      // The other way round from track: the menu closes first, so the terms sheet does not open on
      // top of it.
      const cancel = () => {
        sheet.close(undefined);
        void cancelFromMenu(navigator, cubit, flags.status);
      };
      // A tile that is not allowed stays visible in grey without a tap handler, whereas a survey
      // gets no cancel tile at all.
      return (
        <WithNavigator navigator={navigator}>
          <div className={styles.menu} data-testid="help_v4_dialog">
            <AccountTile
              icon={MapPinIcon}
              title="Lihat Lokasi Tukang"
              textColor={flags.canTrack ? undefined : GREY}
              iconColor={flags.canTrack ? 'var(--red-dark)' : GREY}
              onTap={flags.canTrack ? () => void track() : undefined}
              testId="help_v4_dialog.location.tile"
            />
            <div className={help.divider} />
            <HelpAndMyReport />
            <div className={help.divider} />
            <ContactUsRedTile />
            {!isSurveyType && (
              <>
                <div className={help.divider} />
                <AccountTile
                  icon={MinusCircleIcon}
                  title="Batalkan Proyek"
                  textColor={flags.canCancel ? 'var(--color-primary)' : GREY}
                  iconColor={flags.canCancel ? 'var(--color-primary)' : GREY}
                  onTap={flags.canCancel ? cancel : undefined}
                  testId="help_v4_dialog.cancel.tile"
                />
              </>
            )}
          </div>
        </WithNavigator>
      );
    },
    { label: 'Menu Pesanan', testId: 'help_v4_dialog.sheet' },
  );
}
