import { memo, type ComponentType } from 'react';
import { ChatCircleDotsIcon } from '@phosphor-icons/react/dist/csr/ChatCircleDots';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { UserCircleIcon } from '@phosphor-icons/react/dist/csr/UserCircle';
import type { Channel } from '../../../core/bloc/channel';
import { lazyPage } from '../../../core/navigation/lazy_page';
import type { Voucher } from '../../../data/model/voucher/voucher';

/** What a tab page is handed: the channels by which other pages reach the orders and promotions tabs. */
export interface TabPageProps {
  readonly ordersSubTab: Channel<number>;
  readonly promoVoucher: Channel<Voucher | undefined>;
}

export interface DashboardTab {
  readonly label: string;
  readonly Icon: typeof HouseIcon;
  readonly page: ComponentType<TabPageProps>;
  readonly testId: string;
}

// Memoised: a switch of tabs draws the dashboard again, not the five pages under it.
const BerandaTab = memo(lazyPage(() => import('../beranda/beranda_tab').then((m) => m.BerandaTab)));
const PesananTab = memo(lazyPage(() => import('../pesanan/pesanan_tab').then((m) => m.PesananTab)));
const VoucherTab = memo(lazyPage(() => import('../voucher/voucher_tab').then((m) => m.VoucherTab)));
const ChatTab = memo(lazyPage(() => import('../chat/chat_tab').then((m) => m.ChatTab)));
const AkunPage = memo(lazyPage(() => import('../akun/akun_page').then((m) => m.AkunPage)));

/** The five tabs in their order; each page lives, and loads, in its feature's own folder. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { label: 'Beranda', Icon: HouseIcon, testId: 'beranda', page: BerandaTab },
  { label: 'Pesanan', Icon: ClipboardTextIcon, testId: 'pesanan', page: PesananTab },
  { label: 'Promo', Icon: TicketIcon, testId: 'promo', page: VoucherTab },
  { label: 'Chat', Icon: ChatCircleDotsIcon, testId: 'chat', page: ChatTab },
  { label: 'Akun', Icon: UserCircleIcon, testId: 'akun', page: AkunPage },
];
