import { useEffect, type ReactNode } from 'react';
import { Toaster, toast } from 'sonner';
import { setToastSink } from './toast';
import styles from './zevoru_toaster.module.css';

/** Shows the app's short notices; mounting it makes it the sink of `showToast`. */
export function ZevoruToaster(): ReactNode {
  useEffect(() => {
    setToastSink({ show: (message, durationMs) => void toast(message, { duration: durationMs }) });
  }, []);
  return (
    <Toaster
      className={styles.toaster}
      position="bottom-center"
      offset={72}
      // Zero sides keep the toast in the middle: on phones sonner widens its list to 100% after the left offset.
      mobileOffset={{ bottom: 72, left: 0, right: 0 }}
      visibleToasts={3}
      toastOptions={{ unstyled: true, classNames: { toast: styles.toast } }}
    />
  );
}
