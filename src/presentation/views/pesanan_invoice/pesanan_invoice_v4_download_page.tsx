import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { captureViewPng } from '../../../platform/view_capture';
import { ImageGalleryKey, it } from '../../../injector';
import { usePageLoading } from '../../base/use_page_loading';
import type { PesananInvoiceV4State } from '../../blocs/pesanan_invoice/pesanan_invoice_v4_state';
import { downloadInvoice } from './download_invoice';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { InvoiceV4Document } from './invoice_v4_views';
import styles from './invoice_v4.module.css';

/**
 * Lays the invoice out once more, without app bar, saves it as a picture after the first frame
 * and closes with true once it is in the gallery. A state without an invoice has nothing to draw.
 */
export function PesananInvoiceV4DownloadPage({ state }: { state: PesananInvoiceV4State }): ReactNode {
  const navigator = useNavigator();
  const loading = usePageLoading();
  const { key } = usePageEntry();
  const region = useRef<HTMLDivElement>(null);
  const invoice = state.data;

  // Closes this page only while it is still the top one.
  const close = useCallback(
    (saved?: true) => {
      if (navigator.current?.key === key) navigator.pop(saved);
    },
    [key, navigator],
  );

  // Nothing to save: the page gives way before it is ever painted.
  useLayoutEffect(() => {
    if (!invoice) close();
  }, [close, invoice]);

  useEffect(() => {
    if (!invoice) return;
    const frame = requestAnimationFrame(() => {
      void downloadInvoice(state.projectId, {
        capture: async () => (region.current ? captureViewPng(region.current, window.devicePixelRatio || 1) : undefined),
        gallery: () => it.getAsync(ImageGalleryKey),
        showLoading: loading.show,
        hideLoading: loading.hide,
      }).then((result) => {
        if (result === 'saved') close(true);
        else if (result === 'failed') close();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [close, invoice, loading, state.projectId]);

  return (
    <div className={styles.page} data-testid="invoice_v4_download">
      {/* The page being saved keeps the invoice page's name. */}
      <HiddenHeading>{invoice?.refund ? 'Detail Refund' : 'Invoice'}</HiddenHeading>
      <div className={styles.body}>
        {invoice && (
          <div ref={region} data-testid="invoice_v4_download.region">
            <InvoiceV4Document invoice={invoice} projectId={state.projectId} />
          </div>
        )}
      </div>
    </div>
  );
}
