/*
 * Checks how long a tile's state outlives what is on screen: the expanded flag across an unmount,
 * and the children during a collapse.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExpansionTile } from './expansion_tile';

it('an expansion tile with a storage key keeps its state when it leaves and comes back', async () => {
  const tile = () => (
    <ExpansionTile title="Rincian" storageKey="voucher.detail">
      <p>isi</p>
    </ExpansionTile>
  );
  const first = render(tile());
  expect(screen.queryByText('isi')).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Rincian' }));
  expect(screen.getByText('isi')).toBeInTheDocument();
  first.unmount();
  // A new instance with fresh state: only the module-level map, keyed by `storageKey`, can tell it
  // to start open.
  render(tile());
  expect(screen.getByRole('button', { name: 'Rincian' })).toHaveAttribute('aria-expanded', 'true');
  expect(screen.getByText('isi')).toBeInTheDocument();
});

it('a collapsed tile drops its children once the collapse has run', async () => {
  // Installed before the clicks so that the collapse timeout lands on the fake clock.
  vi.useFakeTimers();
  render(
    <ExpansionTile title="Catatan">
      <p>isi</p>
    </ExpansionTile>,
  );
  const header = screen.getByRole('button', { name: 'Catatan' });
  act(() => header.click());
  // Needs its own `act`: toggle negates the `expanded` of the last render, so the first click must
  // have rendered.
  act(() => header.click());
  expect(screen.getByText('isi')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(200));
  expect(screen.queryByText('isi')).toBeNull();
  vi.useRealTimers();
});
