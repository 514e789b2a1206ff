/*
 * Checks how open sheets and the page navigator affect each other: a pushed page hides a sheet
 * without closing it, and content that throws ends its own sheet only. Both tests render a
 * navigator beside the kit host, open a sheet and await the promise it returned. The sheet stack
 * is shared by the whole module, so it is emptied after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { ZevoruKitHost } from '../kit_host';
import { ErrorBoundary } from '../error/error_boundary';
import { showZevoruBottomSheet, showZevoruXBottomSheet } from './bottom_sheets';
import { sheetStack } from './sheet_stack';

afterEach(() => {
  // The loop needs no body: closeTop closes one sheet and its result tells whether to go on.
  act(() => {
    while (sheetStack.closeTop());
  });
});

it('a page pushed from an open sheet covers the sheet until it leaves; the sheet is still open after it', async () => {
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'Root', builder: () => <span>root page</span> },
    { path: '/next', name: 'Next', builder: () => <span>next page</span> },
  ]);
  navigator.go('/');
  render(
    <>
      <NavigatorView navigator={navigator} browserHistory={false} />
      <ZevoruKitHost navigator={navigator} />
    </>,
  );
  let answer: Promise<string | undefined> | undefined;
  act(() => {
    answer = showZevoruBottomSheet<string>((sheet) => <button onClick={() => sheet.close('done')}>Selesai</button>, { label: 'Lembar' });
  });
  await screen.findByRole('button', { name: 'Selesai' }, { timeout: 10_000 });
  act(() => void navigator.push('/next'));
  // The new page has a later key than the page the sheet was opened on, so the host stops drawing
  // the sheet. Its stack entry stays open and the promise stays pending.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Selesai' })).toBeNull());
  act(() => void navigator.pop());
  const button = await screen.findByRole('button', { name: 'Selesai' });
  act(() => button.click());
  await expect(answer).resolves.toBe('done');
});

it('a sheet whose content fails to render closes with no result and says so; the page under it stays', async () => {
  // React logs errors that a boundary catches; the mock keeps the expected one out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigator = new PageNavigator<ReactNode>([{ path: '/', name: 'Root', builder: () => <span>root page</span> }]);
  navigator.go('/');
  function Broken(): ReactNode {
    throw new Error('No navigator above this view');
  }
  // This outer boundary would replace the page with its error view if the sheet's own boundary let
  // the error through, which the last assertion rules out.
  render(
    <ErrorBoundary>
      <NavigatorView navigator={navigator} browserHistory={false} />
      <ZevoruKitHost navigator={navigator} />
    </ErrorBoundary>,
  );
  let answer: Promise<unknown> | undefined;
  act(() => {
    answer = showZevoruXBottomSheet(() => <Broken />, { label: 'Bantuan' });
  });
  await expect(answer).resolves.toBeUndefined();
  expect(await screen.findByText('Terjadi Kesalahan', {}, { timeout: 10_000 })).toBeInTheDocument();
  expect(screen.getByText('root page')).toBeInTheDocument();
  expect(screen.queryByTestId('error_view')).toBeNull();
});
