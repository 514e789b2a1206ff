/*
 * Checks that a lazy view is drawn at once when its code was preloaded and after the load
 * otherwise, with one load either way, that preloading anything else resolves without a value, and
 * that a rejected load is tried again.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyPage, preloadPage } from './lazy_page';

function Shown({ label }: { label: string }) {
  return <span>{label}</span>;
}

describe('lazyPage', () => {
  it.each([
    ['loaded before its first drawing', 'drawn in that drawing', true],
    ['not loaded yet', 'drawn once its code has come', false],
  ])('a page %s is %s', async (_case, _outcome, preloaded) => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      return Shown;
    });
    if (preloaded) await preloadPage(<Page label="page" />);
    act(() => void render(<Page label="page" />));
    // The query runs straight after a synchronous `act`, so it finds the text only when the code
    // was handed over during that very render.
    expect(screen.queryByText('page') !== null).toBe(preloaded);
    await screen.findByText('page');
    expect(loads).toBe(1);
  });

  it('preloads nothing for a page that is not lazy, and tries a failed load again', async () => {
    await expect(preloadPage(<Shown label="plain" />)).resolves.toBeUndefined();
    await expect(preloadPage('text')).resolves.toBeUndefined();
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Shown;
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(attempts).toBe(2);
  });
});
