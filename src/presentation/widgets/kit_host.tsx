import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppNavigator } from '../../core/navigation/navigator_view';
import { sheetStack } from './bottom_sheet/sheet_stack';
import type { KitLayers } from './kit_layers';

let mounted = 0;

/**
 * The kit's app-wide layers: the open bottom sheets and the toasts. The root view mounts it
 * once; with the navigator the system back action closes the top sheet. Their code loads after
 * the first render: sheets opened meanwhile wait in the sheet stack and toasts in the toast
 * queue, and both show when it arrives.
 */
export function ZevoruKitHost({ navigator }: { navigator?: AppNavigator }): ReactNode {
  const [Layers, setLayers] = useState<typeof KitLayers>();
  useEffect(() => {
    mounted += 1;
    let live = true;
    import('./kit_layers').then(
      (module) => {
        if (live) setLayers(() => module.KitLayers);
      },
      (error: unknown) => console.error('the sheet and toast layers did not load', error),
    );
    return () => {
      live = false;
      mounted -= 1;
    };
  }, []);
  return Layers ? <Layers navigator={navigator} /> : null;
}

// A sheet opened before any host was mounted still shows, in a host of its own.
sheetStack.setMountFallback(() => {
  if (mounted > 0) return;
  const element = document.createElement('div');
  (document.querySelector('.app-frame') ?? document.body).appendChild(element);
  createRoot(element).render(<ZevoruKitHost />);
});
