/*
 * Renders both generations of order card through `renderPesanan` and checks what the customer sees
 * and what a tap sets off. The builders below pass plain JSON through the models' own `fromJson`,
 * so parsing is exercised along with the widgets. The second argument of `renderPesanan` supplies
 * fake repository calls, and the host it returns records the opened pages in `webPages` and
 * `detailArgs`. Link loading and navigation finish in promises, so those tests wait or flush
 * before they assert, above all where the expected outcome is that nothing changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import { Project } from '../../../data/model/project/project';
import { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { ApiException } from '../../../domain/api_exception';
import { PesananCard, legacyServiceTitle } from './pesanan_card';
import { PesananCardV4 } from '../../views/pesanan/pesanan_card_v4';
import { PesananDateCard, statusTone, type StatusTone } from './pesanan_status_card';
import { renderPesanan } from '../../views/pesanan/test_pesanan_host';
import { DateTime } from '../../../core/record';
import { it as locator } from '../../../injector';
import { InAppBrowserKey } from '../web_view/web_view_adapters';

/**
 * Worker ids are project * 10 + n, so day(1, 3) gives 10, 11 and 12; with more than ten workers
 * they would run into the next project's ids.
 */
const day = (project: number, workers: number) => ({ date: '2024-03-01', workers: Array.from({ length: workers }, (_, n) => ({ skill_id: 12, skill_name: 'Tukang Cat', id: project * 10 + n, name: `W${n}` })) });

/**
 * The given fields are spread last, so a null replaces its default instead of being ignored; the
 * fallback test relies on that.
 */
function order(fields: Record<string, unknown> = {}): ProjectV4 {
  return ProjectV4.fromJson({ id: 5102, status: 'Mencari Mitra', start_date: '2024-03-01', end_date: '2024-03-01', order_type: 'Tukang', service: 'Tukang Keramik', address: 'Jl. Kemang Raya', service_images: ['/a.svg'], ...fields });
}

/** The v3 detail of an order, with the invoice given (or none). */
function detail(invoice?: Record<string, unknown>): ProjectDetail {
  // `detail()` leaves the invoice key out, while `detail({})` sends an empty invoice, because an
  // empty object is truthy. The payment cases need both shapes.
  return ProjectDetail.fromJson({ id: 5101, status: 'Belum Dibayar', start_date: '2024-03-01', end_date: '2024-03-02', ...(invoice ? { invoice } : {}) });
}

// The lookup lower-cases the text and then needs an exact match: "DALAM PERSIAPAN" finds "dalam
// persiapan", while a text absent from the map, such as "in planning", ends as "other".
it.each([
  ['Mencari Mitra', 'searching'],
  ['DALAM PERSIAPAN', 'preparing'],
  ['Aktif', 'active'],
  ['Pembayaran Sudah Expired', 'expired'],
  ['Selesai', 'finished'],
  ['Belum Dibayar', 'other'],
  ['Dibatalkan', 'other'],
  ['in planning', 'other'],
] satisfies Array<[string, StatusTone]>)('the chip of "%s" is %s and shows the text as sent', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
  renderPesanan(<PesananCardV4 project={order({ status })} />, {});
  const chip = screen.getByTestId('pesanan.status_chip');
  expect(chip).toHaveTextContent(status);
  expect(chip).toHaveAttribute('data-tone', tone);
});

// An undefined band means that no band may be rendered. The expected texts run together
// ("Jagoan2/3") because text content joins neighbouring elements without a space.
it.each([
  { name: 'fewer workers than needed', fields: { worker_status: { assigned: 2, required: 3, details: [day(1, 2)] } }, band: 'Mencari Tukang Jagoan2/3 Tukang jagoan siap bekerja', picture: 'alarm-warning' },
  { name: 'every worker found', fields: { worker_status: { assigned: 3, required: 3, details: [day(1, 3)] } }, band: '3 Tukang Jagoan Siap Bekerja', picture: 'illustration-check-sparkle' },
  { name: 'a business order', fields: { is_project_b2b: true, worker_status: { assigned: 1, required: 3, details: [day(1, 1)] } }, band: undefined, picture: undefined },
  { name: 'no working days', fields: { worker_status: { assigned: 0, required: 3, details: [] } }, band: undefined, picture: undefined },
  { name: 'a finished order', fields: { status: 'Selesai', worker_status: { assigned: 3, required: 3, details: [day(1, 3)] } }, band: undefined, picture: undefined },
])('the worker band of $name', ({ fields, band, picture }) => {
  renderPesanan(<PesananCardV4 project={order(fields)} />, {});
  const shown = screen.queryByTestId('pesanan.worker_band');
  // `queryByTestId` answers null where `getByTestId` would throw; returning here skips the text
  // and picture checks, which have nothing to look at.
  if (band === undefined) return expect(shown).toBeNull();
  expect(shown).toHaveTextContent(band);
  expect(shown?.querySelector('img')?.getAttribute('src')).toContain(picture);
});

// The choice depends on elapsed time, not on calendar dates: midnight to midnight is exactly 24
// hours and shows two columns, while 08:00 to 07:00 the next day is 23 hours and shows just the
// start date.
it.each([
  ['2024-03-01', '2024-03-01', ['Tanggal Kerja Proyek', '01 Maret 2024']],
  ['2024-03-01', '2024-03-02', ['Tanggal Mulai', '01 Maret 2024', 'Tanggal Selesai', '02 Maret 2024']],
  ['2024-03-01T08:00:00', '2024-03-02T07:00:00', ['Tanggal Kerja Proyek', '01 Maret 2024']],
])('the dates from %s to %s', (start, end, texts) => {
  renderPesanan(<PesananDateCard startDate={DateTime.parse(start) as DateTime} endDate={DateTime.parse(end) as DateTime} />, {});
  // The divider between the columns is an aria-hidden span; without the exclusion it would add an
  // empty string to the list.
  expect([...screen.getByTestId('pesanan.dates').querySelectorAll('span:not([aria-hidden])')].map((span) => span.textContent)).toEqual(texts);
});

it('falls back for a missing service, store name and address, and shows the survey chip', () => {
  const { unmount } = renderPesanan(<PesananCardV4 project={order({ service: null, address: null, is_project_survey: true })} />, {});
  expect(screen.getByTestId('pesanan.card.5102')).toHaveTextContent('Tukang Jagoan');
  expect(screen.getByTestId('pesanan.survey_chip')).toHaveTextContent('Survey');
  // The unbroken text also fixes the header's order: status chip, survey chip, then the id.
  expect(screen.getByTestId('pesanan.card.5102')).toHaveTextContent('Mencari MitraSurveyID5102');
  // Both cards carry the id 5102, so the first must go before the second is rendered, or
  // `getByTestId` would find two matches and throw.
  unmount();
  renderPesanan(<PesananCardV4 project={order({ is_project_b2b: true, store_name: null, vendor_logo: '/logo.svg' })} />, {});
  expect(screen.getByTestId('pesanan.card.5102')).toHaveTextContent('Store name');
});

describe('"Bayar Sekarang"', () => {
  const unpaid = order({ id: 5101, status: 'Belum Dibayar' });

  // The rows hold functions so that the rejected promise is created when the card asks; one
  // created with the table would be an unhandled rejection before its test ran.
  it.each([
    ['without an invoice', () => Promise.resolve(detail())],
    ['with an invoice but no link', () => Promise.resolve(detail({}))],
    ['when the detail fails', () => Promise.reject(new ApiException('Koneksi terputus'))],
  ])('stays grey %s', async (_case, getProjectDetail) => {
    const asked = vi.fn(getProjectDetail);
    renderPesanan(<PesananCardV4 project={unpaid} />, { getProjectDetail: asked });
    await waitFor(() => expect(asked).toHaveBeenCalledWith(5101));
    // Being called does not mean being answered. This lets the link's handlers run first;
    // otherwise the button could look disabled merely because the answer was still pending.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('pesanan.card.5101.pay')).toBeDisabled();
    expect(screen.getByTestId('pesanan.card.5101.detail')).toBeEnabled();
  });

  it.each([
    ['a page of the app’s origin', `${location.origin}/pay/invoice/abc`, false],
    ['another site on a phone (the in-app browser follows it)', 'https://pay.zevoru.test/invoice/abc', true],
  ])('opens the payment page titled "Pembayaran" once the link is known: %s', async (_name, link, phone) => {
    // The promise never settles, so whatever awaits the browser stays waiting and nothing meant
    // for its closing runs during the test.
    if (phone) locator.override(InAppBrowserKey, { open: () => new Promise(() => undefined) });
    const host = renderPesanan(<PesananCardV4 project={unpaid} />, { getProjectDetail: () => Promise.resolve(detail({ payment_link: link })) });
    const pay = screen.getByTestId('pesanan.card.5101.pay');
    expect(pay).toBeDisabled();
    await waitFor(() => expect(pay).toBeEnabled());
    fireEvent.click(pay);
    await waitFor(() => expect(host.webPages).toEqual([`Pembayaran ${link}`]));
  });

  it('is not shown for an order that is paid', () => {
    renderPesanan(<PesananCardV4 project={order()} />, {});
    expect(screen.queryByTestId('pesanan.card.5102.pay')).toBeNull();
  });
});

describe('"Lihat Pesanan"', () => {
  // A reload needs both a planned status and a result of exactly true, so the last two rows each
  // break one of the two conditions.
  it.each([
    ['Mencari Mitra', true, true],
    ['Belum Dibayar', true, true],
    ['Mencari Mitra', false, false],
    ['Selesai', true, false],
  ])('for "%s" closing with %s reloads the planned list: %s', async (status, closedWith, reloads) => {
    const projectList = vi.fn(async () => []);
    const host = renderPesanan(<PesananCardV4 project={order({ status })} />, { projectList });
    fireEvent.click(screen.getByTestId('pesanan.card.5102.detail'));
    await waitFor(() => expect(host.detailArgs).toHaveLength(1));
    expect(host.detailArgs[0]).toMatchObject({ projectId: 5102, isFromOffering: false, project: order({ status }), chatListCubit: expect.any(Object) });
    act(() => host.navigator.pop(closedWith));
    // The code after the awaited push resumes in a later microtask. Flushing it matters for the
    // rows without a reload, where there is no call to wait for.
    await act(() => Promise.resolve());
    // Comparing the whole call list also proves that there was a single reload, and that mounting
    // the card loaded nothing.
    expect(projectList.mock.calls).toEqual(reloads ? [[10, 1, 'planning']] : []);
  });

  it('a press that ended off the button does not hand its order to a tap after the card changed', async () => {
    let show!: (project: ProjectV4) => void;
    function Card() {
      const [project, setProject] = useState(() => order());
      // Hands the state setter to the test, so it can swap the order while the same card, with its
      // remembered press, stays mounted.
      show = setProject;
      return <PesananCardV4 project={project} />;
    }
    const host = renderPesanan(<Card />, {});
    fireEvent.pointerDown(screen.getByTestId('pesanan.card.5102.detail'), { isPrimary: true, button: 0 });
    // The new order has the same id, 5102, so comparing ids would accept the arg kept from the
    // press; the button also compares the order object and therefore builds a fresh arg.
    act(() => show(order({ status: 'Belum Dibayar' })));
    fireEvent.click(screen.getByTestId('pesanan.card.5102.detail'));
    await waitFor(() => expect(host.detailArgs).toHaveLength(1));
    expect(host.detailArgs[0]).toMatchObject({ project: order({ status: 'Belum Dibayar' }) });
  });
});

describe('PesananCard', () => {
  const legacy = (fields: Record<string, unknown>) =>
    Project.fromJson({ id: 7001, service_image: ['/a.svg', '/b.svg', '/c.svg'], address: 'Jl. Senopati', status: 'Belum Dibayar', insertdate: '2024-02-01 10:00:00', start_date: '2024-03-01', end_date: '2024-03-02', no_invoice: 'INV-1', ...fields });

  // Without a name the title counts the three service images. "Tukang Cat" already leaves
  // `Project.serviceName` as "Jagoan Cat", since `legacyServiceTitle` returns that name unchanged.
  it.each([
    [{ service: null }, '3 Tukang Jagoan'],
    [{ service: 'Perbaikan Atap', order_type: 'Layanan' }, 'Layanan Perbaikan Atap'],
    [{ service: 'Tukang Cat', order_type: 'Tukang' }, 'Jagoan Cat'],
  ])('titles %j as "%s"', (fields, title) => {
    expect(legacyServiceTitle(legacy(fields))).toBe(title);
  });

  it('opens the detail without the order and shows the business title', async () => {
    const host = renderPesanan(<PesananCard project={legacy({ is_b2b_project: 1, store_name: null, project_name: 'Renovasi Cabang' })} />, {});
    expect(screen.getByTestId('pesanan.card.7001')).toHaveTextContent('Renovasi Cabang');
    expect(screen.getByTestId('pesanan.card.7001.pay')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Lihat Detail'));
    await waitFor(() => expect(host.detailArgs).toHaveLength(1));
    // The key must be absent, not merely undefined: the button spreads `project` into the arg only
    // when it was given one.
    expect(host.detailArgs[0]).not.toHaveProperty('project');
  });
});
