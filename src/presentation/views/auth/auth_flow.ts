import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';

/**
 * How a sign-in or registration page hands on its redirect flag. With the flag off the pages
 * close one after the other with true, so the page that asked for a signed-in customer goes on.
 */
export function useAuthFlow(redirect: boolean) {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const flag = redirect ? '1' : '0';
  const isOpen = () => navigator.stack.some((page) => page.key === entry.key);

  const closeWithTrue = () => {
    if (isOpen() && navigator.current?.key === entry.key) navigator.pop(true);
  };

  /** Pushes `location` and closes this page with true when it closed with true. */
  const pushAndCloseOnTrue = async (location: string) => {
    if ((await navigator.push<unknown>(location)) === true) closeWithTrue();
  };

  const codeLocation = (path: string, phone: string) => `${path}?${new URLSearchParams({ phone, redirect: flag }).toString()}`;

  return {
    flag,
    pushAndCloseOnTrue,
    /** The code page for `phone` as typed, pushed on top of this page. */
    pushCodePage: (path: string, phone: string) => pushAndCloseOnTrue(codeLocation(path, phone)),
    /**
     * The stack becomes the root page, this page's route and the code page. When it already is
     * the root page and this one, the code page is pushed, so this page keeps what was typed.
     */
    goCodePage: (path: string, phone: string) => {
      const { stack } = navigator;
      if (stack.length === 2 && stack[0]?.path === '/' && stack[1]?.key === entry.key) void navigator.push(codeLocation(path, phone));
      else navigator.go(codeLocation(path, phone));
    },
  };
}
