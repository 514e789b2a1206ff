/*
 * Drives the order form through taps and cubit calls and checks what appears on screen and what
 * ends up in the state. The cubits, navigator and sheets are the app's own, while repositories,
 * the image picker and the neighbouring pages are replaced. renderForm mounts the form and records
 * which routes were opened; completeForm supplies a cubit that already passes the form's check.
 * Sheets open asynchronously, so most steps wait for an element before tapping it. The sheet stack
 * and the locator are shared by the whole module, so hooks empty the one and refill the other
 * around each test. The last tests call single helpers without the form.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { BlocProvider } from '../../../core/bloc/react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { MissingExtraError } from '../../../core/navigation/route';
import type { AddressRepository } from '../../../domain/address_repository';
import { ApiException } from '../../../domain/api_exception';
import { ImagePickerKey, it as locator } from '../../../injector';
import type { ImagePicker } from '../../../platform/camera';
import { formOrderStart } from '../../../router/routes/order_routes';
import { AppCubit } from '../../blocs/app/app_cubit';
import { appCubitDeps, customer, started } from '../../blocs/app/test_fixtures';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderError } from '../../blocs/order/form_order_state';
import { address, augustRange, formDeps, problem, service, sessionsOf, settle, skill, voucher, CATALOGUE } from '../../blocs/order/test_fixtures';
import { sheetStack } from '../../widgets/bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../../widgets/kit_host';
import { skillToolContainer } from '../../widgets/workers/skill_tools';
import { OrderFormPage } from './order_form_page';
import { firstErrorSection } from './order_rules';
import { MAX_PHOTOS_TEXT } from './problem_field';

/**
 * The price tests count on these numbers: one worker for one full day costs the standard 175.000,
 * while either session costs 105.000. The tools text checked at the end of the file is written out
 * there and does not read this list.
 */
const cat = skill(12, { name: 'Tukang Cat', standard_price: 175_000, session1_price: 105_000, session2_price: 105_000, tools: ['Roller cat', 'Kuas'] });
const consultant = skill(20, { name: 'Konsultan', standard_price: 250_000 });
// A holiday surcharge of Rp25.000 on 20 August 2024.
const tiler = skill(11, {
  name: 'Tukang Keramik',
  standard_price: 185_000,
  additional_prices: [{ start_date: '2024-08-20T00:00:00', end_date: '2024-08-20T23:59:59', amount: 25_000, description: 'Libur' }],
});

/**
 * Kept at module level so that tests can count its calls. It is created anew before each test, so
 * a count such as "called once" never includes calls from an earlier one.
 */
let pickImage: ReturnType<typeof vi.fn<ImagePicker['pickImage']>>;

// Loads the module once up front, so the first test that needs it does not spend its waiting time
// on the import. The returned promise makes vitest wait for it.
beforeAll(() => import('../../widgets/kit_layers'));

beforeEach(() => {
  pickImage = vi.fn<ImagePicker['pickImage']>().mockResolvedValue(new File(['png'], 'masalah.png', { type: 'image/png' }));
  // The form obtains its picker through the locator, so overriding the key is enough to keep a
  // real camera or gallery out of the tests.
  locator.override(ImagePickerKey, { pickImage });
  // DOM emulations such as jsdom do not implement object URLs, so previews of picked photos need
  // these two replacements.
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => undefined;
});

afterEach(() => {
  act(() => {
    // The body is empty because closeTop does the work and tells whether it closed something; the
    // loop ends once the stack is empty. A sheet left open would otherwise appear in the next
    // test.
    while (sheetStack.closeTop());
  });
});

interface Harness {
  navigator: PageNavigator<ReactNode>;
  /**
   * Filled by the route builders, so an entry means that a page was built. Sign-in entries carry
   * no extra, as their builder does not read it.
   */
  pushed: { location: string; extra: unknown }[];
  appCubit: AppCubit;
}

/** The form as the first page over the kit's layers; the sign-in page closes with `signIn`, the confirmation is recorded. */
function renderForm(cubit: FormOrderCubit, { signedIn = true, signIn }: { signedIn?: boolean; signIn?: () => boolean } = {}): Harness {
  const appCubit = new AppCubit(appCubitDeps());
  // Done before the first render, so a signed-in form never passes through the guest state.
  if (signedIn) appCubit.authenticated(customer);
  const pushed: Harness['pushed'] = [];
  // Only the form is wrapped in providers; the replaced sign-in and confirmation pages read no
  // cubit.
  const page = (view: ReactNode) => (
    <BlocProvider type={AppCubit} value={appCubit}>
      <BlocProvider type={FormOrderCubit} value={cubit}>
        {view}
      </BlocProvider>
    </BlocProvider>
  );
  const navigator: PageNavigator<ReactNode> = new PageNavigator<ReactNode>([
    { path: '/', name: 'Form', builder: () => page(<OrderFormPage />) },
    {
      path: '/login',
      name: 'LoginPage',
      // The button closes the page with whatever `signIn` returns, which is the answer the waiting
      // form gets: true for a finished sign-in, false or undefined for an abandoned one.
      // `navigator` is read only on the tap, when the constant has long been set.
      builder: ({ location }) => {
        pushed.push({ location, extra: undefined });
        return (
          <button type="button" onClick={() => navigator.pop(signIn?.())}>
            masuk
          </button>
        );
      },
    },
    {
      path: '/order/confirmation',
      name: 'OrderConfirmationFormPage',
      // Keeps the extra, so a test can check that the form handed on its own cubit, and draws a
      // plain word in place of the confirmation page.
      builder: ({ location, extra }) => {
        pushed.push({ location, extra });
        return <span>konfirmasi</span>;
      },
    },
  ]);
  // The route is set before rendering, so the view has the form to show from its first render.
  navigator.go('/');
  act(() => {
    render(
      <>
        <NavigatorView navigator={navigator} browserHistory={false} />
        <ZevoruKitHost />
      </>,
    );
  });
  return { navigator, pushed, appCubit };
}

/**
 * Returns as soon as the click is dispatched. The sheets and pages it leads to come later, so
 * tests must wait for them.
 */
const next = () => fireEvent.click(screen.getByTestId('order_form.submit.button'));

/** A form that passes the check: one painter on one August day, a photo, a description and an address. */
async function completeForm(changes: { voucher?: ReturnType<typeof voucher> } = {}): Promise<FormOrderCubit> {
  const detail = changes.voucher;
  // The detail lookup answers with the same voucher the form starts with, so the lookup cannot
  // change the terms under test. Without a voucher it answers undefined.
  const deps = formDeps({ voucher: { getDetailVoucher: () => Promise.resolve(detail) } });
  const cubit = started(FormOrderCubit.skill(deps, CATALOGUE, { mainAddress: address(), skill: cat, voucher: changes.voucher }));
  await settle();
  // The schedule and the sessions are built from the same range, so the day has its session: 19
  // August, full day. With one worker this makes the 175.000 that the price sheet test expects.
  const range = augustRange(19, 19);
  cubit.setJadwal(range);
  cubit.setMapSkillSession(sessionsOf(range, ['full']));
  cubit.setDescription('Dinding mengelupas');
  cubit.addPhoto(new File(['png'], 'a.png', { type: 'image/png' }));
  return cubit;
}

async function acceptPolicy(): Promise<void> {
  // The box is ticked before the button is tapped because the policy keeps "Lanjutkan" disabled
  // until then.
  const sheet = await screen.findByTestId('kebijakan_pemesanan.sheet', undefined, { timeout: 10_000 });
  fireEvent.click(within(sheet).getByTestId('order_policy.accept.checkbox'));
  fireEvent.click(within(sheet).getByTestId('order_policy.continue.button'));
}

// Each test walks the whole page through two or three sheets: room for a busy machine.
const SHEETS_MS = 40_000;

// A single wait may last 10.000 ms and several can follow one another in a test, so the limit for
// the whole test is four times that.
describe('"Selanjutnya"', { timeout: SHEETS_MS }, () => {
  it('sends a guest to sign in, even with an empty form; an abandoned sign-in clears the guest address and changes nothing', async () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    // The spy still calls the real method; it only records whether the address was submitted.
    const submitAddress = vi.spyOn(cubit, 'submitAddress');
    const { pushed, appCubit } = renderForm(cubit, { signedIn: false, signIn: () => false });
    // Set before the tap, so there is a guest address for the abandoned sign-in to clear.
    act(() => appCubit.setGuestAddress({ buildingId: 1, buildingType: 'Rumah', address: 'Jl. Tebet', latitude: -6.2, longitude: 106.8, feeChargeBuilding: 0 }));
    next();
    fireEvent.click(await screen.findByRole('button', { name: 'masuk' }));
    await waitFor(() => expect(appCubit.state.guestAddress).toBeUndefined());
    expect(pushed.map((entry) => entry.location)).toEqual(['/login?redirect=0']);
    expect(submitAddress).not.toHaveBeenCalled();
    // The form is empty, yet no error is set: the sign-in question comes before the check of the
    // fields, and giving up stops the flow there.
    expect(cubit.state.error).toEqual(FormOrderError.none());
  });

  // Each row replaces one method of the address repository and names the message the customer must
  // then read: the first makes saving fail, the second reports the place as not covered.
  it.each([
    ['the new account refuses it', { addAddress: () => Promise.reject(new ApiException('Alamat tidak dapat disimpan')) }, 'Alamat tidak dapat disimpan'],
    ['the place is not served', { checkAddressCoverage: () => Promise.resolve({ isCovered: false }) }, 'area tidak dicover'],
  ] satisfies [string, Partial<AddressRepository>, string][])('a guest\'s address that cannot be saved at sign-in says why: %s', async (_, address, message) => {
    // The sign-in below is stored; the next case starts signed out again.
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    const cubit = started(FormOrderCubit.skill(formDeps({ address }), CATALOGUE, { skill: cat }));
    // `signIn` needs the AppCubit that renderForm creates and returns, so it reads it through this
    // holder, which is filled right after the render and before the tap.
    const harness: { appCubit?: AppCubit } = {};
    // The comma expression signs the customer in first and then gives true, so the sign-in page
    // closes as successful with the account already in place.
    const { appCubit } = renderForm(cubit, { signedIn: false, signIn: () => (harness.appCubit?.authenticated(customer), true) });
    harness.appCubit = appCubit;
    act(() => appCubit.setGuestAddress({ buildingId: 1, buildingType: 'Rumah', address: 'Jl. Tebet', latitude: -6.2, longitude: 106.8, feeChargeBuilding: 0 }));
    next();
    fireEvent.click(await screen.findByRole('button', { name: 'masuk' }, { timeout: 10_000 }));
    expect(await screen.findByText(message, undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The guest address is dropped after a failed save too, not just after an abandoned sign-in.
    expect(appCubit.state.guestAddress).toBeUndefined();
  });

  it('a signed-in customer\'s empty form shows its errors and opens no sheet', async () => {
    // Starting from a service leaves the worker unchosen, so the worker section reports an error
    // along with the others.
    const cubit = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(21, 'Pengecatan Rumah') }));
    await settle();
    const { pushed } = renderForm(cubit);
    next();
    for (const section of ['problem', 'jenis_tukang', 'schedule', 'session', 'photo']) expect(await screen.findByTestId(`order_form.${section}.error`)).toBeInTheDocument();
    expect(screen.getByTestId('order_form.description.field.error').textContent).toContain('Wajib diisi');
    // closeTop gives false only when there was nothing to close, which shows that no sheet had
    // opened.
    expect(sheetStack.closeTop()).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('a complete form goes through the policy to the confirmation with the same container, and the policy waits for its box', async () => {
    const cubit = await completeForm();
    const { pushed } = renderForm(cubit);
    next();
    const sheet = await screen.findByTestId('kebijakan_pemesanan.sheet', undefined, { timeout: 10_000 });
    // The order has no leak problem, so the policy leaves out its point about the leak detector.
    expect(within(sheet).queryByText('Alat Pendeteksi Kebocoran Tidak Tersedia')).toBeNull();
    const disabled = within(sheet).getByTestId('order_policy.continue.disabled');
    expect(within(disabled).getByRole('button', { name: 'Lanjutkan' })).toBeDisabled();
    // The click goes to the element around the button, since a disabled button does not answer
    // clicks; that element explains what has to be ticked.
    fireEvent.click(disabled);
    expect(await screen.findByText('Tandai bahwa Anda telah membaca dan setuju dengan syarat & ketentuan')).toBeInTheDocument();
    await acceptPolicy();
    await waitFor(() => expect(pushed).toEqual([{ location: '/order/confirmation', extra: cubit }]));
  });

  it.each([
    ['Sesuaikan Pesanan', true],
    ['Lanjut Tanpa Voucher', false],
  ])('an unusable voucher asks first; "%s" keeps the voucher: %s', async (answer, kept) => {
    // A voucher that needs more than the order costs.
    const cubit = await completeForm({ voucher: voucher({ minimal_amount: 1_000_000 }) });
    await settle();
    renderForm(cubit);
    next();
    fireEvent.click(await screen.findByRole('button', { name: answer }, { timeout: 10_000 }));
    if (kept) {
      // Nothing new appears after "Sesuaikan Pesanan", so there is no element to wait for; pending
      // work is given time to finish before the absence of the policy is checked.
      await settle();
      expect(cubit.state.voucher).toBeDefined();
      expect(screen.queryByTestId('kebijakan_pemesanan.sheet')).toBeNull();
    } else {
      expect(await screen.findByTestId('kebijakan_pemesanan.sheet', undefined, { timeout: 10_000 })).toBeInTheDocument();
      expect(cubit.state.voucher).toBeUndefined();
    }
  });
});

describe('the bottom bar', { timeout: SHEETS_MS }, () => {
  it('shows the holiday notice once each time a surcharge appears, not when it goes', async () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { mainAddress: address(), skill: tiler }));
    await settle();
    renderForm(cubit);
    // Without a schedule the total is a plain span; the next test taps it once the order is
    // complete.
    expect(screen.getByTestId('order_form.total').tagName).toBe('SPAN');
    // Searches the page anew at each call and gives an empty list when nothing is found, so it
    // suits checks for absence as well.
    const notices = () => screen.queryAllByTestId('price_adjustment.ok.button');
    act(() => cubit.setJadwal(augustRange(20, 20)));
    await waitFor(() => expect(notices()).toHaveLength(1), { timeout: 10_000 });
    fireEvent.click(notices()[0] as HTMLElement);
    await waitFor(() => expect(notices()).toHaveLength(0));
    // A second worker on the same day keeps the surcharge in place, so no further notice may
    // follow; nor may one follow when the move to the 21st removes it.
    act(() => cubit.addQtySkill(tiler));
    act(() => cubit.setJadwal(augustRange(21, 21)));
    await settle();
    expect(notices()).toHaveLength(0);
    // The range from 19 to 21 includes the 20th, so the surcharge returns after having been gone
    // and the notice is due again.
    act(() => cubit.setJadwal(augustRange(19, 21)));
    await waitFor(() => expect(notices()).toHaveLength(1));
  });

  it('the price sheet lists the days and leaves out the holiday line without a surcharge', async () => {
    const cubit = await completeForm();
    renderForm(cubit);
    fireEvent.click(screen.getByTestId('order_form.total'));
    const popup = await screen.findByTestId('order_form.price.popup', undefined, { timeout: 10_000 });
    expect(within(popup).getByText('1x @Rp175.000')).toBeInTheDocument();
    expect(within(popup).queryByTestId('order_form.price.holiday')).toBeNull();
    // textContent joins the label and the amount without a space, hence "ParkirRp0".
    expect(within(popup).getByTestId('order_form.price.parking').textContent).toBe('Biaya Tambahan ParkirRp0');
    expect(within(popup).getByTestId('order_form.price.voucher').textContent).toContain('- Rp0');
    expect(within(popup).getByTestId('order_form.price.total').textContent).toBe('Rp175.000');
  });
});

describe('the sections', { timeout: SHEETS_MS }, () => {
  it('a worker voucher greys every stepper and hides "Tambah Tukang Lain"', async () => {
    // The voucher brings two workers of skill 12, so the count reads 2 without a tap, and both
    // steppers stay disabled.
    const workerVoucher = voucher({ type: 'worker', workers: [{ id: 12, name: 'Tukang Cat', currency: 'IDR', standard_price: 175_000, tools: [], qty: 2 }] });
    const cubit = started(FormOrderCubit.voucher(formDeps({ voucher: { getDetailVoucher: () => Promise.resolve(workerVoucher) } }), CATALOGUE, { mainAddress: address(), voucher: workerVoucher }));
    await settle();
    renderForm(cubit);
    expect(screen.getByTestId('order_form.tukang.12.count').textContent).toBe('2');
    expect(screen.getByTestId('order_form.tukang.12.plus')).toBeDisabled();
    expect(screen.getByTestId('order_form.tukang.12.minus')).toBeDisabled();
    expect(screen.queryByTestId('order_form.add_tukang.button')).toBeNull();
  });

  it('the consultant alone counts without steppers, without a full-day price and without adding others', async () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: consultant }));
    await settle();
    renderForm(cubit);
    const card = screen.getByTestId('order_form.tukang.20');
    expect(within(card).getByTestId('order_form.tukang.20.qty').textContent).toBe('Qty : 1 Tukang');
    expect(within(card).queryByText('Seharian')).toBeNull();
    expect(within(card).getAllByText('-')).toHaveLength(2);
    expect(screen.queryByTestId('order_form.add_tukang.button')).toBeNull();
    expect(screen.getByTestId('order_form.problem.consultant')).toBeInTheDocument();
  });

  it('a recommended skill keeps its last worker; the add sheet offers only the skills not chosen', async () => {
    const helper = skill(17, { name: 'Kenek' });
    const deps = formDeps({ order: { getProblemList: () => Promise.resolve([problem(131, [cat])]) } });
    // The catalogue is cut down to two skills, so once the painter is chosen the add sheet has
    // exactly one left to offer.
    const cubit = started(FormOrderCubit.service(deps, { ...CATALOGUE, dataListSkill: [cat, helper] }, { service: service(21, 'Pengecatan Rumah') }));
    await settle();
    renderForm(cubit);
    // Choosing the problem brings in skill 12, which the problem recommends; its only worker can
    // then not be removed.
    fireEvent.click(screen.getByTestId('order_form.problem.131'));
    expect(screen.getByTestId('order_form.tukang.12.minus')).toBeDisabled();
    fireEvent.click(screen.getByTestId('order_form.add_tukang.button'));
    const sheet = await screen.findByTestId('order_form.add_tukang.sheet', undefined, { timeout: 10_000 });
    expect(within(sheet).queryByTestId('order_form.tukang.12')).toBeNull();
    fireEvent.click(within(sheet).getByTestId('order_form.tukang.17.pick'));
    // The comparison respects order, so the added skill must come after the recommended one.
    await waitFor(() => expect(cubit.state.skills.map((chosen) => chosen.id)).toEqual([12, 17]));
    // Not recommended: its one worker's minus takes the card away.
    fireEvent.click(await screen.findByTestId('order_form.tukang.17.minus'));
    expect(cubit.state.skills.map((chosen) => chosen.id)).toEqual([12]);
  });

  it('refuses a fifth photo before the picker opens, and takes a fourth', async () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    // Three photos go straight into the cubit without the picker; the camera tap adds the fourth
    // and last, and its call is the only one counted at the end.
    for (let i = 0; i < 3; i++) cubit.addPhoto(new File(['png'], `${i}.png`, { type: 'image/png' }));
    renderForm(cubit);
    fireEvent.click(screen.getByTestId('order_form.photo.camera_icon'));
    await waitFor(() => expect(cubit.state.problemPhotos).toHaveLength(4));
    expect(pickImage).toHaveBeenCalledWith('camera', { maxWidth: 1024, maxHeight: 1024 });
    fireEvent.click(screen.getByTestId('order_form.photo.gallery_icon'));
    expect(await screen.findByText(MAX_PHOTOS_TEXT, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(pickImage).toHaveBeenCalledTimes(1);
  });

  it('a session sheet asked for before a schedule shows "Pilih Jadwal Terlebih Dahulu"', async () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    renderForm(cubit);
    fireEvent.click(screen.getByTestId('order_form.session.tile'));
    // The message takes the place of the sheet: with no schedule there are no days to choose
    // sessions for.
    expect((await screen.findByTestId('order_form.session.error')).textContent).toBe('Pilih Jadwal Terlebih Dahulu');
  });
});

// The rows pin down the order from top to bottom: a problem error wins over photo and address, a
// description error over the schedule, a session error over the address. Without errors the result
// is undefined.
it.each([
  [{ errorProblem: true, errorFoto: true, errorAlamat: true }, 'problem'],
  [{ errorDescription: 'Wajib diisi', errorJadwal: true }, 'description'],
  [{ errorSesi: 'Belum diisi', errorAlamat: true }, 'session'],
  [{ errorAlamat: true }, 'address'],
  [{}, undefined],
] satisfies [Partial<FormOrderError>, string | undefined][])('the first section in error of %j is %s', (errors, section) => {
  expect(firstErrorSection(FormOrderError.copyWith(FormOrderError.none(), errors))).toBe(section);
});

// A list holding just an empty string counts as no tools, like an empty list; two real tools share
// one block.
it.each([
  [[''], 0],
  [[], 0],
  [['Roller cat', 'Kuas'], 1],
] satisfies [string[], number][])('tools %j show %i tools blocks', (tools, blocks) => {
  render(<div data-testid="host">{skillToolContainer({ tools })}</div>);
  expect(screen.getByTestId('host').querySelectorAll('[data-testid="skill_tools"]')).toHaveLength(blocks);
  if (blocks) expect(screen.getByText('• Roller cat • Kuas')).toBeInTheDocument();
});

it('the route refuses a favourite start without a pre-order and has no form for an order that cannot be ordered again', () => {
  // The call is wrapped in a function so that expect can catch the error; called directly, it
  // would throw before the check began.
  expect(() => formOrderStart({ kind: 'favourite', favouriteState: { id: 1 } })).toThrow(MissingExtraError);
  expect(formOrderStart({ kind: 'nothing' })).toBeUndefined();
});
