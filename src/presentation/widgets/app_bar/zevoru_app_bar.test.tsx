/*
 * Checks when the app bar shows its back arrow and what a tap on it does, with the bar rendered in
 * a first page or in a pushed one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInPage } from '../test_pages';
import { ZevoruAppBar } from './zevoru_app_bar';

it.each([
  { where: 'the first page', pushed: false, imply: true, back: false },
  { where: 'a pushed page', pushed: true, imply: true, back: true },
  { where: 'a pushed page without implied leading', pushed: true, imply: false, back: false },
])('on $where the back arrow shows: $back', ({ pushed, imply, back }) => {
  renderInPage(<ZevoruAppBar title="Judul" automaticallyImplyLeading={imply} />, { pushed });
  // queryByRole gives null for a missing button where getByRole would throw, so both outcomes fit
  // one comparison.
  expect(screen.queryByRole('button', { name: 'Kembali' }) !== null).toBe(back);
});

it('the back arrow closes the top page', async () => {
  const { navigator } = renderInPage(<ZevoruAppBar.White title="Detail" />, { pushed: true });
  await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  // Of the first page and the pushed one, the first is left.
  expect(navigator.stack).toHaveLength(1);
});

it('keeps its back-button decision while it lives', () => {
  const { navigator } = renderInPage(<ZevoruAppBar title="Judul" />);
  // Pushing renders again, but the bar keeps the answer stored in its state when it was made.
  act(() => void navigator.push('/next'));
  // The first page's bar was made with nothing below it.
  expect(screen.getAllByRole('button', { name: 'Kembali', hidden: true })).toHaveLength(1);
});
