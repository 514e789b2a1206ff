/*
 * Shows one web address, either in the in-app browser or in a frame, and closes itself when the
 * content reaches certain addresses. Both ways feed their navigations to the same decision, which
 * lets an address load, refuses it or schedules a delayed close. A payment result is kept in a ref
 * as soon as its address is seen, so it is returned whether the timer or the customer closes the
 * browser first. Each close checks that this page is still the top one, so it cannot pop another
 * page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appConfig } from '../../../config';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { showToast } from '../../widgets/toast/toast';
import { WebViewFrame } from '../../../platform/web_view_frame';
import { openWallet, resolveAddress, type WebViewResult } from '../../widgets/web_view/open_url';
import { NativeWebView } from './native_web_view';
import { inAppBrowser, webViewMode } from '../../widgets/web_view/web_view_adapters';
import { ZevoruBackButton, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { NotFoundPage } from '../../widgets/error/not_found_page';
import { ZevoruLoadingOverlay } from '../../widgets/loading/zevoru_loading_overlay';
import { classifyNavigation } from './web_view_navigation';
import { addressForLog, eWalletOf, isWebAddress } from '../../widgets/web_view/web_addresses';
import styles from './web_view_page.module.css';

const CLOSE_AFTER_MS = 500;
const SUCCESS_CLOSE_AFTER_MS = 3000;

export interface WebViewPageProps {
  title: string;
  url: string;
  showAppBar: boolean;
}

/** The app's page for web content: payment, worker location, help centre, terms, push links. */
export function WebViewPage({ title, url, showAppBar }: WebViewPageProps): ReactNode {
  const navigator = useNavigator();
  const entry = usePageEntry();
  // In the in-app browser nothing sets this to true; the overlay shows for the frame alone.
  const [loading, setLoading] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const address = resolveAddress(url);
  const loadable = isWebAddress(address);
  // Passed as the initialiser, so it runs once. NativeWebView reopens when its browser changes, so
  // the value must stay the same between renders.
  const [browser] = useState(inAppBrowser);
  const native = loadable && browser !== undefined && webViewMode(address, browser) === 'native';
  // The success page closes the web view after a while; a customer who closes it first has still paid.
  const paid = useRef<WebViewResult>(undefined);

  useEffect(() => {
    // The array is the same one closeLater pushes to, so timers added after this effect ran are
    // cleared too.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onTop = () => navigator.current?.key === entry.key;
  // The top check runs when the timer fires, not when it is set. If the page has been closed or
  // covered in the meantime, the timer does nothing.
  const closeLater = (ms: number, value?: WebViewResult) => {
    timers.current.push(
      setTimeout(() => {
        if (onTop()) navigator.pop(value);
      }, ms),
    );
  };

  // True lets the address load and false stops it. The frame receives the answer; the in-app
  // browser's handler drops it, so there just the side effects count.
  const onNavigationRequest = (target: string): boolean => {
    console.debug(`_onNavigationRequest ${addressForLog(target)}`);
    const { makerHomeUrl, paymentSuccessPrefix } = appConfig();
    const decision = classifyNavigation(target, { makerHomeUrl, paymentSuccessPrefix });
    switch (decision.kind) {
      case 'external':
        // The 500 ms start after the attempt to open the wallet has finished.
        void openWallet(decision.wallet, target).then(() => closeLater(CLOSE_AFTER_MS));
        return false;
      case 'closeHome':
        closeLater(CLOSE_AFTER_MS);
        return false;
      case 'success':
        // Set before the timer, so a customer who closes the browser after 1 s still returns this
        // result.
        paid.current = decision.result;
        closeLater(SUCCESS_CLOSE_AFTER_MS, decision.result);
        // The success page must load, since it stays in view for the 3 s before closing.
        return true;
      case 'load':
        return true;
      case 'refuse':
        return false;
    }
  };

  // An address that is no web page has nothing to show.
  if (!loadable) return <NotFoundPage />;

  return (
    <div className={styles.page} data-testid="webview.page">
      {showAppBar ? (
        <ZevoruRedAppBar title={title} testId="webview.app_bar" />
      ) : (
        // Without the app bar the red strip under the status bar still holds the way back (to the start when nothing is below).
        <div className={styles.statusStrip} data-testid="webview.status_strip">
          <ZevoruBackButton color="var(--color-white)" onPressed={() => (navigator.canPop() ? navigator.handleBack() : navigator.go('/'))} testId="webview.back.button" />
          {title && <HiddenHeading>{title}</HiddenHeading>}
        </div>
      )}
      <div className={styles.body}>
        <ZevoruLoadingOverlay visible={loading}>
          {native && (
            <NativeWebView
              browser={browser}
              url={address}
              title={title}
              // E-wallet links reach the system through the browser itself (onExternalScheme).
              onNavigation={(target) => {
                // Handling a wallet link here as well would open the wallet a second time.
                if (!eWalletOf(target)) onNavigationRequest(target);
              }}
              onExternalScheme={(target, opened) => {
                const wallet = eWalletOf(target);
                // A scheme of no known wallet leaves the page open.
                if (!wallet) return;
                if (!opened) showToast(wallet.missingToast);
                closeLater(CLOSE_AFTER_MS);
              }}
              onPageFinished={() => setLoading(false)}
              onClosed={() => {
                // Undefined when no success address was seen, which tells the caller there is no
                // payment result.
                if (onTop()) navigator.pop(paid.current);
              }}
            />
          )}
          {!native && (
            <WebViewFrame
              className={styles.frame}
              url={address}
              title={title}
              onNavigationRequest={onNavigationRequest}
              onPageStarted={() => setLoading(true)}
              onPageFinished={() => setLoading(false)}
              // The system back closes the page; it does not go back in the web content's history.
              onBack={() => {
                if (onTop()) navigator.handleBack();
              }}
              testId="webview.frame"
            />
          )}
        </ZevoruLoadingOverlay>
      </div>
    </div>
  );
}
