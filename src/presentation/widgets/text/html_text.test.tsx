/*
 * Checks what backend HTML becomes on the page and which links can leave the app. Most cases
 * render `HtmlText` with a spy in place of the real link opener and look at the resulting DOM,
 * since that is where sanitising and link rewriting meet. The table at the end tests `outsideLink`
 * on its own, the rule that both the drawing and the click handler apply.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlText, outsideLink } from './html_text';

describe('HtmlText', () => {
  it('renders the markup without scripts, handlers, frames or styles', () => {
    const { container } = render(
      <HtmlText
        testId="html"
        html={'<p onclick="steal()">Hemat <b>50%</b></p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><iframe src="https://evil.test"></iframe><p style="position:fixed">Tetap</p>'}
      />,
    );
    const html = screen.getByTestId('html');
    // The script's text goes with its tag, while the paragraphs keep their words and lose only
    // attributes.
    expect(html.textContent).toBe('Hemat 50%Tetap');
    expect(container.querySelector('script, iframe, [onclick], [onerror], [style]')).toBeNull();
    expect(html.querySelector('b')?.textContent).toBe('50%');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('opens http(s) links outside the app and leaves other links as plain text', () => {
    const open = vi.fn();
    render(
      <HtmlText
        onOpenLink={open}
        html={'<a href="https://zevoru.test/promo">Promo</a> <a href="javascript:alert(1)">Jahat</a> <a href="zevoru://chat">Chat</a> <a href="/relatif">Relatif</a>'}
      />,
    );
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('https://zevoru.test/promo');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(link);
    expect(open).toHaveBeenCalledWith('https://zevoru.test/promo');
    // One link of four is left: `javascript:` and `zevoru:` parse but are not http(s), and the
    // relative path does not parse without a base.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('Jahat').tagName).toBe('SPAN');
  });

  it('opens a link from a click on its inner markup, and draws the new text when the HTML changes', () => {
    const open = vi.fn();
    const { rerender } = render(<HtmlText testId="html" onOpenLink={open} html={'<p>Lihat <a href="https://zevoru.test/a"><b>syarat</b></a></p>'} />);
    // This click lands in the paragraph but outside the anchor, so no enclosing link is found.
    fireEvent.click(screen.getByText('Lihat'));
    expect(open).not.toHaveBeenCalled();
    // The click target is the inner `b`; the handler climbs from it to the anchor.
    fireEvent.click(screen.getByText('syarat'));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://zevoru.test/a');

    rerender(<HtmlText testId="html" onOpenLink={open} html={'<ul><li>Satu</li><li>Dua</li></ul>'} />);
    // The exact markup shows that the old nodes were replaced, not added to.
    expect(screen.getByTestId('html').innerHTML).toBe('<ul><li>Satu</li><li>Dua</li></ul>');
  });

  // The result is the parsed address, not the input: a bare host gains its closing slash, and the
  // scheme is compared in lower case, so capitals do not get past it.
  it.each([
    ['https://zevoru.test/a?b=1', 'https://zevoru.test/a?b=1'],
    ['http://zevoru.test', 'http://zevoru.test/'],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['mailto:cs@zevoru.test', undefined],
    ['/promo', undefined],
    [undefined, undefined],
  ])('outsideLink(%s) is %s', (href, expected) => {
    expect(outsideLink(href)).toBe(expected);
  });
});
