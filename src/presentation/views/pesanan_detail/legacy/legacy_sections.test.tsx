/*
 * Renders single parts of the B2B order page from fixture data and checks their visible text, the
 * status pill's colour and when a work item card or its link is left out.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { B2BItem, type B2BWorkItem, type ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { detailV3 } from '../../../blocs/pesanan_detail/test_fixtures';
import { WorkItemCard } from '../../../widgets/workers/work_item_card';
import { CancelSection, StatusSection } from './pesanan_detail_legacy_layout';

/**
 * Only the status is filled in, which is enough because StatusSection reads nothing else from the
 * B2B record; the double cast hides the absent fields.
 */
const b2bWithStatus = (status: string) => ({ detail: { status } }) as unknown as ProjectDetailB2B;

it.each([
  { name: 'with its moment and reason', cancel: { reason: 'Toko tutup', cancel_date: '2024-08-16T14:05:00' }, texts: ['16 Agustus 2024 - 14:05', 'Toko tutup'] },
  { name: 'without a cancellation record: "-" for both', cancel: undefined, texts: ['-', '-'] },
])('a cancelled project shows when and why $name', ({ cancel, texts }) => {
  render(<CancelSection data={detailV3({ status: 'Cancelled', cancel })} />);
  const section = screen.getByTestId('project_detail.legacy.cancel');
  // `textContent` joins neighbouring elements without spaces, hence the run-together sentence.
  // Comparing the whole string also catches extra or reordered text.
  expect(section.textContent).toBe(`Proyek Telah Dibatalkan!Kamu telah membatalkan proyek pada${texts[0]}Alasan${texts[1]}`);
});

it('takes the pill\'s text from the v3 status and its colour from the B2B one, so they may disagree', () => {
  render(<StatusSection data={detailV3({ id: 6202, status: 'Active', is_project_offer: 1 })} b2b={b2bWithStatus('Completed')} />);
  const pill = screen.getByText('Aktif');
  // The blue of `finish`, #3185FC, in rgb form: 31, 85 and FC in hex are 49, 133 and 252. The v3
  // status "Active" would have given green.
  expect(pill.style.background).toBe('rgb(49, 133, 252)');
  expect(screen.getByTestId('project_detail.legacy.status').textContent).toBe('#6202Aktif');
});

/**
 * Without a name the work item has no `item` at all, which is the case where the card must draw
 * nothing.
 */
const item = (name?: string): B2BWorkItem =>
  ({ dateSesi: undefined, workers: [], item: name === undefined ? undefined : B2BItem.fromJson({ item_image: [], item_component_id: 1, item_name: name }) }) as unknown as B2BWorkItem;

it('a work item card: nothing without an item, the link only with a tap action', () => {
  // A tap action is passed on purpose: even then, a missing item must leave the container empty.
  const { container } = render(<WorkItemCard workItem={item()} onTap={() => undefined} />);
  expect(container.innerHTML).toBe('');
  render(<WorkItemCard workItem={item('Pengecatan dinding area kasir')} />);
  expect(screen.getByTestId('work_item_card').textContent).toBe('Item PekerjaanPengecatan dinding area kasir');
  expect(screen.queryByTestId('work_item_card.link')).toBeNull();
});
