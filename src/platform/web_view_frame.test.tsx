/*
 * Tests WebViewFrame through its callbacks and the attributes of its iframe. Tests that need a
 * loaded page replace the iframe's contentWindow with an object of their own and then fire load by
 * hand. This lets them play a page of another origin, whose address cannot be read, as well as a
 * same-origin page whose links can be clicked and whose history position can be set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FRAME_SANDBOX, WebViewFrame } from './web_view_frame';

const PAGE = 'https://help.example.test/bantuan/faq';

function renderFrame() {
  // Agrees to each navigation, so differences between the link cases come from the links and not
  // from a refusal.
  const onNavigationRequest = vi.fn(() => true);
  const onPageStarted = vi.fn();
  const onPageFinished = vi.fn();
  render(<WebViewFrame url={PAGE} title="Bantuan" onNavigationRequest={onNavigationRequest} onPageStarted={onPageStarted} onPageFinished={onPageFinished} testId="frame" />);
  return { frame: screen.getByTestId('frame'), onNavigationRequest, onPageStarted, onPageFinished };
}

/** The frame's page as a same-origin page at `PAGE`, whose document the test can click in. */
function showSameOriginPage(frame: HTMLElement): Document {
  const content = document.implementation.createHTMLDocument('faq');
  // An own property on this element hides the contentWindow inherited from the iframe's prototype.
  // It must be defined before load is fired, so that handling the event finds this document.
  Object.defineProperty(frame, 'contentWindow', { get: () => ({ location: { href: PAGE }, document: content }) });
  fireEvent.load(frame);
  return content;
}

type LinkCase = { name: string; href: string; target?: string; download?: boolean; startsLoading: boolean };

/**
 * Only the first link replaces the page in the frame. The second differs from PAGE by its fragment
 * alone, and the last two open a window or fetch a file while the page stays.
 */
const links = [
  { name: 'another page', href: 'https://help.example.test/bantuan/kontak', startsLoading: true },
  { name: 'a section of the same page', href: `${PAGE}#pembayaran`, startsLoading: false },
  { name: 'a page in a new window', href: 'https://help.example.test/bantuan/kontak', target: '_blank', startsLoading: false },
  { name: 'a download', href: 'https://help.example.test/bantuan/panduan.pdf', download: true, startsLoading: false },
] satisfies LinkCase[];

describe('WebViewFrame', () => {
  it('ends the loading state when a page of another origin has loaded', () => {
    const { frame, onPageStarted, onPageFinished } = renderFrame();
    Object.defineProperty(frame, 'contentWindow', {
      get: () => ({
        // Throws as a browser does when a script reads the address of a frame from another origin.
        // The finish must then still be reported, with the url the frame was given.
        get location(): Location {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      }),
    });
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    fireEvent.load(frame);
    expect(onPageFinished).toHaveBeenCalledWith(PAGE);
  });

  it.each(links)('a tapped link to $name is asked about and starts loading only when it replaces the page', ({ href, target, download, startsLoading }) => {
    const { frame, onNavigationRequest, onPageStarted, onPageFinished } = renderFrame();
    const content = showSameOriginPage(frame);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
    const link = content.createElement('a');
    link.href = href;
    if (target) link.target = target;
    if (download) link.setAttribute('download', '');
    content.body.append(link);
    // Rendering already reported one start, so the count is cleared to cover the click alone.
    onPageStarted.mockClear();
    // Cancels the link's default action, so the click causes no real navigation during the test.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    // The request is expected for all four links, including those that must not start the loading
    // state.
    expect(onNavigationRequest).toHaveBeenCalledWith(href);
    expect(onPageStarted).toHaveBeenCalledTimes(startsLoading ? 1 : 0);
  });

  it('sandboxes the page: no navigation of the app to a web page, no dialogs, no referrer', () => {
    const { frame } = renderFrame();
    // Compared as whole tokens, because allow-top-navigation is also the beginning of a longer
    // token and a substring search would confuse the two.
    const tokens = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    for (const token of ['allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-modals', 'allow-popups-to-escape-sandbox']) expect(tokens).not.toContain(token);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it("walks the page's own history steps back when it goes, and reports a step back inside it", () => {
    // Stubbed so that unmounting records the requested step without moving the test's own history.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const onBack = vi.fn();
    const { unmount } = render(<WebViewFrame url={PAGE} title="Bantuan" onNavigationRequest={() => true} onBack={onBack} testId="frame" />);
    const frame = screen.getByTestId('frame');
    let index = 0;
    const content = document.implementation.createHTMLDocument('faq');
    // The getter builds the window anew on each read, so it reports the value index has at that
    // moment; changing index before a load imitates a step in the frame's history.
    Object.defineProperty(frame, 'contentWindow', { get: () => ({ location: { href: PAGE }, document: content, navigation: Object.assign(new EventTarget(), { currentEntry: { index } }) }) });
    // The position only stays or rises here, from 0 to 2, so no step back may be reported.
    for (const next of [0, 1, 2]) {
      index = next;
      fireEvent.load(frame);
    }
    expect(onBack).not.toHaveBeenCalled();
    // Falling from 2 to 1 is one step back inside the page.
    index = 1;
    fireEvent.load(frame);
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    // The frame started at 0 and stands at 1, so one step of its own is left to undo, hence -1 and
    // not -2.
    expect(go).toHaveBeenCalledWith(-1);
    go.mockRestore();
  });
});
