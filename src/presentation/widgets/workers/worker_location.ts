import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { openLokasiMitra } from '../../core/navigation/open_lokasi_mitra';

/**
 * Fetches a tracking token and opens where the order's workers are; without a token nothing
 * opens (the container has told why). The state of the moment of the tap names the page.
 */
export async function showWorkerLocation(navigator: AppNavigator, cubit: PesananDetailCubit, { withStoreName = true } = {}): Promise<boolean> {
  const { project, dataV4, dataB2B } = cubit.state;
  const token = await cubit.getNewTokenTracking();
  if (token === undefined) return false;
  const title = dataV4?.address.buildingType ?? (withStoreName ? dataB2B?.survey.detail.storeName : undefined);
  void openLokasiMitra(navigator, project?.id ?? 0, token, { address: project?.address, title });
  return true;
}

/** One tracking page per tap, however often the link is tapped while the token is on its way. */
export function onceAtATime(run: () => Promise<unknown>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void run().finally(() => {
      running = false;
    });
  };
}
