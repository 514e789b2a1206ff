/*
 * Runs the connection pages through a tap on "Coba Lagi", with and without a remembered request. A
 * case builds an AppCubit, sets it to disconnect, mounts the page as a pushed entry, then checks
 * the request, the cubit's state and the navigator stack after the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../core/bloc/react';
import { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import { AppCubit } from '../../blocs/app/app_cubit';
import { appCubitDeps } from '../../blocs/app/test_fixtures';
import { renderInPage } from '../../widgets/test_pages';
import { ConnectionDownPage, ConnectionSlowPage } from './connection_pages';

type Case = { name: string; page: typeof ConnectionDownPage; remembered: boolean };

const cases = [
  { name: 'down, with a remembered request', page: ConnectionDownPage, remembered: true },
  { name: 'slow, with a remembered request', page: ConnectionSlowPage, remembered: true },
  { name: 'down, with nothing remembered', page: ConnectionDownPage, remembered: false },
] satisfies Case[];

describe('connection pages', () => {
  it.each(cases)('"Coba Lagi" on the page $name', async ({ page: Page, remembered }) => {
    const appCubit = new AppCubit(appCubitDeps());
    const request = vi.fn();
    if (remembered) appCubit.callAndSetLastStoredRequest(request);
    appCubit.setConnectivityStatus(ConnectivityStatus.disconnect);
    // Calls made during the setup are dropped here, so the count checked below covers what the tap
    // alone causes.
    request.mockClear();
    const { navigator } = renderInPage(
      <BlocProvider type={AppCubit} value={appCubit}>
        <Page />
      </BlocProvider>,
      { pushed: true },
    );
    expect(screen.getByRole('button', { name: 'Pengaturan' })).toBeDefined();
    // Depth with the page still on the stack; the tap has to leave exactly one entry fewer,
    // remembered request or not.
    const closed = navigator.stack.length;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' })));
    // An empty async act lets promise work started by the tap settle before the state is read.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(remembered ? 1 : 0);
    expect(appCubit.state.lastStoredRequest).toBeUndefined();
    // Without a remembered request the status is left alone, so the same status set again pushes nothing.
    expect(appCubit.state.connectivityStatus).toBe(remembered ? ConnectivityStatus.connect : ConnectivityStatus.disconnect);
    expect(navigator.stack.length).toBe(closed - 1);
  });
});
