/*
 * Tests the V4 invoice cubit: loading by id, starting from a ready state, failing, overlapping
 * loads and closing. `replies` records each request as a pending promise, so a test settles them
 * in the order it wants and compares the whole state after each step. Unlike the legacy cubit,
 * this one turns busy as soon as a load starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import type { InvoiceV4 } from '../../../data/model/project/invoice/v4/invoicev4';
import { fake, started } from '../app/test_fixtures';
import { PesananInvoiceV4Cubit } from './pesanan_invoice_v4_cubit';
import type { PesananInvoiceV4State } from './pesanan_invoice_v4_state';
import { invoiceV4 } from './test_fixtures';

/**
 * Entry n of `pending` belongs to the nth request, and it exists as soon as the request is made,
 * because a promise runs its callback at once.
 */
function replies() {
  const pending: { resolve: (value: InvoiceV4) => void; reject: (error: unknown) => void }[] = [];
  const invoice = vi.fn((_id: number) => new Promise<InvoiceV4>((resolve, reject) => pending.push({ resolve, reject })));
  return { invoice, pending, repository: fake<OrderRepository>({ invoice }) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PesananInvoiceV4Cubit', () => {
  it('opened with an id loads that order\'s invoice once: busy, then done', async () => {
    const { invoice, pending, repository } = replies();
    const cubit = started(new PesananInvoiceV4Cubit({ orderRepository: repository }, { projectId: 77 }));
    // The busy state is emitted before the first await, so it can be seen without waiting.
    expect(cubit.state).toEqual({ status: 'busy', projectStatus: 'unknown', projectId: 77 });
    pending[0]?.resolve(invoiceV4());
    await settled();
    expect(invoice).toHaveBeenCalledExactlyOnceWith(77);
    expect(cubit.state).toEqual({ status: 'done', projectStatus: 'unknown', projectId: 77, data: invoiceV4() });
  });

  it('opened with a state keeps it as it is and loads nothing', () => {
    const { invoice, repository } = replies();
    const handed: PesananInvoiceV4State = { status: 'done', data: invoiceV4(), projectStatus: 'canceled', projectId: 5107 };
    const cubit = started(new PesananInvoiceV4Cubit({ orderRepository: repository }, { projectId: 1, invoiceState: handed }));
    // Checks identity, not just equal content: the handed state is used untouched, and its id 5107
    // stands although the arguments say 1.
    expect(cubit.state).toBe(handed);
    expect(invoice).not.toHaveBeenCalled();
  });

  it('a failure clears the invoice and keeps the message until the next load starts', async () => {
    const { pending, repository } = replies();
    const cubit = started(new PesananInvoiceV4Cubit({ orderRepository: repository }, { projectId: 77, projectStatus: 'finish' }));
    pending[0]?.reject(new ApiException('Server sedang sibuk'));
    await settled();
    expect(cubit.state).toEqual({ status: 'done', projectStatus: 'finish', projectId: 77, errorData: 'Server sedang sibuk' });
    // Not awaited, as this second request is never answered; only the busy state, with the old
    // message removed, matters.
    void cubit.getProjectInvoice();
    expect(cubit.state).toEqual({ status: 'busy', projectStatus: 'finish', projectId: 77 });
  });

  // The loads are numbered 1 and 2. When load 1 ends last, its number no longer equals the latest,
  // and it must be dropped on the success path as well as on the failure path.
  it.each([
    ['a failure', 'reject'],
    ['a success', 'resolve'],
  ] as const)('only the latest load counts: an earlier load\'s %s landing last is ignored', async (_name, earlier) => {
    const { pending, repository } = replies();
    const cubit = started(new PesananInvoiceV4Cubit({ orderRepository: repository }, { projectId: 77 }));
    void cubit.getProjectInvoice();
    // The latest load ends the opposite way to the earlier one, so a late reply that got through
    // would visibly change the state.
    const latest = earlier === 'reject' ? invoiceV4() : undefined;
    if (latest) pending[1]?.resolve(latest);
    else pending[1]?.reject(new ApiException('Gagal'));
    // Lets the latest reply be handled first, so the earlier one really lands last.
    await settled();
    if (earlier === 'reject') pending[0]?.reject(new ApiException('Lama'));
    else pending[0]?.resolve(invoiceV4({ total: 1 }));
    await settled();
    expect(cubit.state).toEqual(latest ? { status: 'done', projectStatus: 'unknown', projectId: 77, data: latest } : { status: 'done', projectStatus: 'unknown', projectId: 77, errorData: 'Gagal' });
  });

  it('drops a reply that lands after it was closed', async () => {
    const { pending, repository } = replies();
    const cubit = started(new PesananInvoiceV4Cubit({ orderRepository: repository }, { projectId: 77 }));
    // The load is still the latest one after closing, so its number does not stop it; a closed
    // cubit must keep its state all the same.
    cubit.close();
    pending[0]?.resolve(invoiceV4());
    await settled();
    expect(cubit.state.status).toBe('busy');
  });
});
