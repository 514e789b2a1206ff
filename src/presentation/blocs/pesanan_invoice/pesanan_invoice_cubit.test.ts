/*
 * Tests the legacy invoice cubit from its start state to the reply of the repository. `make`
 * builds it over a fake repository and starts it, which sends the first request; the tests then
 * let the promises run and compare the state and the calls to `onLoaded`. Replies that must arrive
 * at a chosen moment come from `deferredReply`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import type { ProjectInvoice } from '../../../data/model/project/invoice/project_invoice';
import { fake, started } from '../app/test_fixtures';
import { PesananInvoiceCubit, type PesananInvoiceCubitArgs, type PesananInvoiceCubitDeps } from './pesanan_invoice_cubit';
import type { PesananInvoiceState } from './pesanan_invoice_state';
import { invoiceV2, skillLine } from './test_fixtures';

/** A reply the test hands out when it wants to. */
function deferredReply<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the `!` tells this to the type checker.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Takes `onLoaded` out for the dependencies and passes everything else as page arguments, which
 * override the default order 6202.
 */
function make(getProjectInvoice: OrderRepository['getProjectInvoice'], { onLoaded, ...args }: Partial<PesananInvoiceCubitDeps & PesananInvoiceCubitArgs> = {}) {
  return started(new PesananInvoiceCubit({ orderRepository: fake<OrderRepository>({ getProjectInvoice }), onLoaded }, { projectId: 6202, projectStatus: 'active', isFirst: false, ...args }));
}

/**
 * Waits one timer turn, by which time the handlers of replies already resolved or rejected have
 * run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PesananInvoiceCubit', () => {
  it('loads the invoice of its order with the two sums and hands the state to the detail', async () => {
    // The lines add up to 600,000 + 150,000 + 0 = 750,000, as a missing line total counts as 0.
    // The grand total does not use the lines: it is the fixture's 500,000 plus the 5,000 payment
    // fee.
    const request = vi.fn(async () => invoiceV2({ detail_transaksi: { worker: [skillLine({ total_price: 600_000 }), skillLine({ total_price: 150_000 }), skillLine({ total_price: undefined })] } }));
    const onLoaded = vi.fn();
    const cubit = make(request, { onLoaded, serviceName: 'Perawatan Toko' });
    // Still idle although the request is out, because this cubit emits nothing until the reply.
    expect(cubit.state).toEqual({ status: 'idle', isFirst: false, projectStatus: 'active', subTotal: 0, grandTotal: 0, serviceName: 'Perawatan Toko', projectId: '6202' });
    await settled();
    expect(request).toHaveBeenCalledExactlyOnceWith(6202);
    expect(cubit.state).toMatchObject({ status: 'done', subTotal: 750_000, grandTotal: 505_000, errorData: undefined });
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(cubit.state);
  });

  // Each row drops one part and shows which sum depends on it: without the total, only the fee of
  // 1,500 is left, while the lines still give 600,000.
  it.each([
    ['no transaction part', { detail_transaksi: undefined }, 0, 505_000],
    ['no payment part', { payment: undefined }, 600_000, 500_000],
    ['no total', { detail_total: undefined, payment: { type: 'Qris', amount: 1_500 } }, 600_000, 1_500],
  ])('counts a missing part as 0: %s', async (_name, fields, subTotal, grandTotal) => {
    const cubit = make(async () => invoiceV2(fields));
    await settled();
    expect(cubit.state).toMatchObject({ subTotal, grandTotal });
  });

  it('starts from the cached state with the new flag, status, service name and id, then refreshes it', async () => {
    const cached: PesananInvoiceState = { status: 'done', data: invoiceV2(), isFirst: true, projectStatus: 'canceled', subTotal: 600_000, grandTotal: 505_000, serviceName: 'Lama', projectId: '1' };
    const reply = deferredReply<ProjectInvoice>();
    const cubit = make(() => reply.promise, { cachedState: cached });
    // The page arguments win over the cached state even when absent: 'Lama' gives way to
    // undefined. The invoice and both sums stay, so the last visit's figures show while the reply
    // is held back.
    expect(cubit.state).toEqual({ ...cached, isFirst: false, projectStatus: 'active', serviceName: undefined, projectId: '6202' });
    reply.resolve(invoiceV2({ detail_total: 700_000 }));
    await settled();
    expect(cubit.state.grandTotal).toBe(705_000);
  });

  it('clears the invoice on a failure and keeps the detail\'s copy; a reload recovers', async () => {
    const onLoaded = vi.fn();
    // The first call fails and the second succeeds, so the load on start meets the error and the
    // explicit reload below recovers.
    const request = vi.fn<OrderRepository['getProjectInvoice']>().mockRejectedValueOnce(new ApiException('Proyek tidak ditemukan')).mockResolvedValueOnce(invoiceV2());
    const cubit = make(request, { onLoaded, cachedState: { status: 'done', data: invoiceV2(), isFirst: false, projectStatus: 'active', subTotal: 1, grandTotal: 2 } });
    await settled();
    expect(cubit.state).toMatchObject({ status: 'done', data: undefined, errorData: 'Proyek tidak ditemukan' });
    // A failed load returns before the callback, so the order detail is never handed a state
    // without an invoice.
    expect(onLoaded).not.toHaveBeenCalled();
    await cubit.getProjectInvoice();
    expect(cubit.state).toMatchObject({ data: invoiceV2(), errorData: undefined });
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('drops a reply that lands after the page was closed', async () => {
    const reply = deferredReply<ProjectInvoice>();
    const onLoaded = vi.fn();
    const cubit = make(() => reply.promise, { onLoaded });
    // Closing comes before the reply, so the check after the await must stop both the new state
    // and the callback.
    cubit.close();
    reply.resolve(invoiceV2());
    await settled();
    expect(cubit.state.status).toBe('idle');
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
