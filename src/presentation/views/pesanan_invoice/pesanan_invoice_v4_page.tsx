/*
 * Shows the V4 invoice of an order, with a button that saves it as a picture. The route page
 * builds a cubit either from a bare order id or from a state handed over by the opener, and the
 * page chooses between the invoice, an error with a retry and a spinner. Saving is left to a
 * separate download page, which receives the current state and reports back through its pop
 * result. Leaving the page hands the cubit's state back to whoever opened it.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { useBackHandler, useNavigator } from '../../../core/navigation/navigator_view';
import { OrderRepositoryKey } from '../../../injector';
import { BaseMaterialPage } from '../../base/base_material_page';
import { PesananInvoiceV4Cubit } from '../../blocs/pesanan_invoice/pesanan_invoice_v4_cubit';
import type { PesananInvoiceV4State } from '../../blocs/pesanan_invoice/pesanan_invoice_v4_state';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { CircularProgress } from '../../widgets/indicator/circular_progress';
import { LoadErrorView } from '../../widgets/list/load_state_views';
import { showToast } from '../../widgets/toast/toast';
import { DownloadSimpleIcon } from './invoice_icons';
import { InvoiceV4Document } from './invoice_v4_views';
import styles from './invoice_v4.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';

export const INVOICE_SAVED_TEXT = 'Invoice berhasil disimpan di galeri foto!';

/** The V4 invoice of an order; leaving it answers the container's state. */
export function PesananInvoiceV4Page(): ReactNode {
  const cubit = useBloc(PesananInvoiceV4Cubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  // Reads cubit.state at the moment of leaving, so the opener gets the latest state. Returning
  // true tells the back handling that the pop has been done here.
  useBackHandler(() => {
    navigator.pop(cubit.state);
    return true;
  });
  const download = async () => {
    // The download page closes with true only after a successful save. When saving fails, or the
    // state has no invoice yet, it closes without a value, so saved is undefined and no toast
    // appears.
    const saved = await Locations.invoiceV4Download.push<boolean>(navigator, cubit.state);
    if (saved === true) showToast(INVOICE_SAVED_TEXT);
  };
  const { data, errorData, status } = state;
  let body: ReactNode;
  // Data wins over errorData and status, so an invoice already in the state stays on screen during
  // a later load or after a failed one.
  if (data) body = <InvoiceV4Document invoice={data} projectId={state.projectId} />;
  // A failed load says so and offers another; a running one shows only the spinner.
  else if (errorData !== undefined && status !== PageStatus.busy)
    body = (
      <LoadErrorView title="Terjadi Kesalahan" message={errorData} onRetry={() => void cubit.getProjectInvoice()} retryTestId="invoice_v4.reload.button" testId="invoice_v4.error" />
    );
  else
    body = (
      <div className={styles.centred}>
        <CircularProgress label="Memuat" testId="invoice_v4.loading" />
      </div>
    );
  return (
    <BaseMaterialPage className={styles.page} testId="invoice_v4">
      <ZevoruAppBar.White
        title={data?.refund ? 'Detail Refund' : 'Invoice'}
        elevation={1}
        actions={
          <button type="button" className={styles.actionButton} aria-label="Simpan Invoice" title="Simpan Invoice" onClick={() => void download()} data-testid="invoice_v4.download.button">
            <DownloadSimpleIcon size={24} weight="bold" aria-hidden />
          </button>
        }
      />
      {/* The invoice scrolls: the keyboard scrolls it too, once it is there. */}
      <div className={styles.body} tabIndex={data ? 0 : undefined} role={data ? 'region' : undefined} aria-label={data ? 'Invoice' : undefined}>
        {body}
      </div>
    </BaseMaterialPage>
  );
}

/** What "/project_detail/invoice-v4" is opened with: the invoice sheet's state, or an order id. */
export type InvoiceV4Extra = PesananInvoiceV4State | number;

/** The page of "/project_detail/invoice-v4" with its own `PesananInvoiceV4Cubit`. */
export function PesananInvoiceV4RoutePage({ extra }: { extra: InvoiceV4Extra }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  // An extra of 42 becomes projectId 42 with no starting state. A state object supplies its own
  // projectId and is also passed whole as invoiceState, so the opener's copy is the starting
  // point.
  const create = () =>
    typeof extra === 'number' ? new PesananInvoiceV4Cubit({ orderRepository }, { projectId: extra }) : new PesananInvoiceV4Cubit({ orderRepository }, { projectId: extra.projectId, invoiceState: extra });
  return (
    <BlocProvider type={PesananInvoiceV4Cubit} create={create}>
      <PesananInvoiceV4Page />
    </BlocProvider>
  );
}
