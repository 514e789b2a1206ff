import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigation/navigator_view';
import { BottomSheetHost } from './bottom_sheet/bottom_sheet_host';
import { ZevoruToaster } from './toast/zevoru_toaster';

/** The open bottom sheets (on vaul) and the toasts (on sonner); `ZevoruKitHost` loads them. */
export function KitLayers({ navigator }: { navigator?: AppNavigator | undefined }): ReactNode {
  return (
    <>
      <BottomSheetHost navigator={navigator} />
      <ZevoruToaster />
    </>
  );
}
