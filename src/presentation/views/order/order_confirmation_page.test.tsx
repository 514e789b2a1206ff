/*
 * Drives a completed order form through the confirmation's "Selanjutnya" step and then checks the
 * listeners that react to the submit state. handleNext is called with a stubbed answer to the
 * question sheet, while the listeners are given submit states by hand, so their effects can be
 * checked without waiting for an order. A fake analytics sink, a recorded loading cover and a real
 * navigator show what the customer and the logs would get.
 */
import type { ReactNode } from 'react';
import { PageStatus } from '../../../core/enums/page_status';
import { PageNavigator } from '../../../core/navigation/navigator';
import type { RouteDef } from '../../../core/navigation/route';
import { AnalyticService } from '../../../core/services/analytic_service';
import { FakeAnalyticsSink, FakeInstallReferrer } from '../../../core/services/test_fakes';
import { ApiException } from '../../../domain/api_exception';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderSubmit } from '../../blocs/order/form_order_state';
import { address, augustRange, formDeps, payment, settle, skill, CATALOGUE } from '../../blocs/order/test_fixtures';
import { it as locator } from '../../../injector';
import { InAppBrowserKey } from '../../widgets/web_view/web_view_adapters';
import { confirmationHours, handleNext, onSubmitDone, onSubmitProgress } from './order_confirmation_page';
import { started } from '../../blocs/app/test_fixtures';

/**
 * The builder returns the path as plain text, since these tests look only at locations and never
 * render a page.
 */
const page = (path: string, routes?: RouteDef<ReactNode>[]): RouteDef<ReactNode> => ({ path, name: path, builder: () => path, routes });
/**
 * Child paths are joined to their parent, so "form" under "/order" is reached as "/order/form".
 */
const routes = [page('/dashboard'), page('/url'), page('/order', [page('form'), page('confirmation'), page('succeed')]), page('/project_detail')];

/**
 * Sink and service belong together, so each test gets a fresh pair. events() is a function because
 * it must read the log after the action; entries without an event name show up as an empty string.
 */
function analytics() {
  const sink = new FakeAnalyticsSink();
  return { sink, service: new AnalyticService(sink, new FakeInstallReferrer(undefined)), events: () => sink.logged.map((entry) => ('event' in entry ? entry.event : '')) };
}

/**
 * Fills in address, dates, description and photo, so that handleNext finds an order it can send.
 * The outcome of sending is the caller's choice through createOrder.
 */
async function completeForm(createOrder: () => Promise<ReturnType<typeof payment>>) {
  // The stub below stores each remembered request and also runs it at once, so the list's length
  // tells how many times an order was sent through it.
  const remembered: (() => void)[] = [];
  const cubit = started(FormOrderCubit.skill(
    formDeps({ order: { createOrder: vi.fn(createOrder), uploadImageOrder: () => Promise.resolve() }, deps: { rememberRequest: (request) => (remembered.push(request), request()) } }), CATALOGUE,
    { skill: skill(12, { standard_price: 175_000 }) },
  ));
  // An apartment: Rp25.000 parking for each worker and day.
  await cubit.setAddress(address({ Building_id: 2, Building_type: 'Apartemen', fee_charge_building: 25_000 }));
  // Two days, 15 and 16 August, for one worker at Rp175.000 a day.
  cubit.setJadwal(augustRange(15, 16));
  cubit.setDescription('Dinding kamar mengelupas');
  cubit.addPhoto(new File(['x'], 'dinding.jpg'));
  // Lets the stubbed photo upload finish before the form is handed to a test.
  await settle();
  return { cubit, remembered };
}

describe('"Selanjutnya" on the confirmation', () => {
  // Both false and undefined count as no: only a confirmed answer goes on to the order.
  it.each([
    ['"Cek Lagi"', false],
    ['a dismissed sheet', undefined],
  ])('%s sends nothing and logs nothing', async (_name, answer) => {
    const { cubit } = await completeForm(() => Promise.resolve(payment()));
    const log = analytics();
    await handleNext({ cubit, confirm: () => Promise.resolve(answer), analytics: log.service });
    expect(cubit.state.submit.status).toBe(PageStatus.idle);
    expect(log.events()).toEqual([]);
  });

  it('"Lanjut Bayar" logs the checkout once and sends the order as the remembered request, also when it fails', async () => {
    const { cubit, remembered } = await completeForm(() => Promise.reject(new ApiException('Tanggal pengerjaan paling cepat besok')));
    const log = analytics();
    await handleNext({ cubit, confirm: () => Promise.resolve(true), analytics: log.service });
    await settle();
    // The click is logged although the order is refused, so the event does not depend on the
    // result.
    expect(log.events()).toEqual(['begin_checkout_click']);
    expect(remembered).toHaveLength(1);
    // The exception's message becomes the text of the error state unchanged.
    expect(cubit.state.submit).toEqual(FormOrderSubmit.error('Tanggal pengerjaan paling cepat besok'));
  });

  it('asks nothing and sends nothing while the order is on its way', async () => {
    // Keeps the order's resolver outside the promise, so the test decides when the order is
    // answered. It is assigned once createOrder is called, which the first handleNext brings
    // about.
    let answer!: (value: ReturnType<typeof payment>) => void;
    const { cubit } = await completeForm(() => new Promise((resolve) => (answer = resolve)));
    const confirm = vi.fn(() => Promise.resolve(true));
    await handleNext({ cubit, confirm });
    // The first call has returned while the order is still open, and this one must stop before its
    // question: confirm has been called once, not twice.
    await handleNext({ cubit, confirm });
    expect(confirm).toHaveBeenCalledTimes(1);
    // Only now is the order answered, and the pending submit can move on to done.
    answer(payment());
    await settle();
    expect(cubit.state.submit.status).toBe(PageStatus.done);
  });
});

describe('the submit listeners', () => {
  // Builds the stack as it is when the customer submits: dashboard, form, then confirmation on
  // top. The loading cover writes "show" and "hide" into an array, so their order can be checked
  // as well as their number.
  function deps() {
    const navigator = new PageNavigator<ReactNode>(routes);
    navigator.go('/dashboard');
    void navigator.push('/order/form');
    void navigator.push('/order/confirmation');
    const loading: string[] = [];
    const toast = vi.fn();
    const log = analytics();
    const pageLoading = { show: () => void loading.push('show'), hide: () => void loading.push('hide') };
    return { navigator, loading, pageLoading, toast, log, deps: { navigator, toast, analytics: log.service } };
  }

  it('covers the page while the order is sent; a refusal is shown 3.5 s and the customer stays', async () => {
    const { cubit } = await completeForm(() => Promise.resolve(payment()));
    const { navigator, loading, pageLoading, toast, deps: listenerDeps } = deps();
    // Plays the two states in the order a refused submit goes through them, passing each to both
    // listeners: progress handles the cover, done handles the outcome.
    for (const submit of [FormOrderSubmit.busy(), FormOrderSubmit.error('Tanggal pengerjaan paling cepat besok')]) {
      onSubmitProgress(submit, pageLoading);
      onSubmitDone(submit, cubit.state, listenerDeps);
    }
    // Busy puts the cover up and the error takes it down again, once each.
    expect(loading).toEqual(['show', 'hide']);
    expect(toast).toHaveBeenCalledWith('Tanggal pengerjaan paling cepat besok', 3500);
    expect(navigator.location).toBe('/order/confirmation');
  });

  it('a placed order leaves only the root, logs the purchase with parking and discount, and opens the payment page', async () => {
    // On a phone, where the in-app browser follows the payment site.
    locator.override(InAppBrowserKey, { open: () => new Promise(() => undefined) });
    const { cubit } = await completeForm(() => Promise.resolve(payment()));
    const { navigator, loading, pageLoading, log, deps: listenerDeps } = deps();
    onSubmitProgress(FormOrderSubmit.succeed(payment(5401)), pageLoading);
    onSubmitDone(FormOrderSubmit.succeed(payment(5401)), cubit.state, listenerDeps);
    expect(loading).toEqual(['hide']);
    // Form and confirmation are gone from the stack, so going back from the payment page leads to
    // the dashboard. The query part is cut off because only the pages matter here.
    expect(navigator.stack.map((entry) => entry.location.split('?')[0])).toEqual(['/dashboard', '/url']);
    // Two full days of Rp175.000 and Rp25.000 parking on each.
    expect(log.sink.logged).toContainEqual({ event: 'purchase', params: { price: 400_000, currency: 'IDR' } });
  });

  it('an order placed after the customer went back from the confirmation still opens its payment', async () => {
    locator.override(InAppBrowserKey, { open: () => new Promise(() => undefined) });
    const { cubit } = await completeForm(() => Promise.resolve(payment()));
    const { navigator, deps: listenerDeps } = deps();
    // Leaves the form on top, so the listener cannot count on the confirmation being the current
    // page when the answer arrives.
    navigator.pop();
    onSubmitDone(FormOrderSubmit.succeed(payment(5402)), cubit.state, listenerDeps);
    expect(navigator.stack.map((entry) => entry.location.split('?')[0])).toEqual(['/dashboard', '/url']);
  });
});

// Only the full session mentions the one-hour break; the two shorter ones are plain four-hour
// spans.
it.each([
  ['full', '08:00 - 17:00, Istirahat 1 Jam'],
  ['morning', '08:00 - 12:00'],
  ['sesi2', '10:00 - 14:00'],
] as const)('the %s session reads %j', (session, text) => {
  expect(confirmationHours(session)).toBe(text);
});
