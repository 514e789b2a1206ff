/*
 * Drives the boundary through failure, retry and the optional way back, using a child that throws
 * on demand. The module-level `failing` flag is the switch Flaky reads on each render. The tests
 * share it: the first leaves it false, so the second sets it again before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorBoundary } from './error_boundary';

let failing = true;

function Flaky() {
  if (failing) throw new Error('render failed');
  return <p>Beranda</p>;
}

describe('ErrorBoundary', () => {
  it('shows the recoverable error view and renders the views again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Terjadi Kesalahan')).toBeInTheDocument();
    // A fault of the app, not of the connection: not the connection pages' picture.
    const picture = screen.getByTestId('error_view').querySelector('img')?.getAttribute('src') ?? '';
    expect(picture).toContain('illustration-alert');
    // Has to flip before the click: retry clears `failed` and renders Flaky again, and a child
    // that still throws would bring the error view straight back.
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.getByText('Beranda')).toBeInTheDocument();
  });

  it('offers "Kembali" only when it is given a way back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = true;
    const back = vi.fn();
    const { unmount } = render(
      <ErrorBoundary onBack={back}>
        <Flaky />
      </ErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalledOnce();
    // Queries on `screen` search the whole document, so the first boundary's "Kembali" would still
    // be found below.
    unmount();
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
