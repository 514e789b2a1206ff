import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppNavigator } from '../../core/navigation/navigator_view';
import { BottomSheetHost } from './bottom_sheet/bottom_sheet_host';
import { sheetStack } from './bottom_sheet/sheet_stack';
import { ZevoruToaster } from './toast/zevoru_toaster';

let mounted = 0;

/**
 * The kit's app-wide layers: the open bottom sheets and the toasts. The root view
 * mounts it once; with the navigator the system back action closes the top sheet.
 */
export function ZevoruKitHost({ navigator }: { navigator?: AppNavigator }): ReactNode {
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  return (
    <>
      <BottomSheetHost navigator={navigator} />
      <ZevoruToaster />
    </>
  );
}

// A sheet opened before any host was mounted still shows, in a host of its own.
sheetStack.setMountFallback(() => {
  if (mounted > 0) return;
  const element = document.createElement('div');
  (document.querySelector('.app-frame') ?? document.body).appendChild(element);
  createRoot(element).render(<ZevoruKitHost />);
});
