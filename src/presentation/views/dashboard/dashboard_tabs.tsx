import type { ReactNode } from 'react';
import { ChatCircleDotsIcon } from '@phosphor-icons/react/dist/csr/ChatCircleDots';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { UserCircleIcon } from '@phosphor-icons/react/dist/csr/UserCircle';
import type { Channel } from '../../../core/bloc/channel';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { TabPlaceholder } from './tab_placeholder';

/** What a tab page is handed: the channels by which other pages reach the orders and promotions tabs. */
export interface TabPageProps {
  readonly ordersSubTab: Channel<number>;
  readonly promoVoucher: Channel<Voucher | undefined>;
}

export interface DashboardTab {
  readonly label: string;
  readonly Icon: typeof HouseIcon;
  readonly page: (props: TabPageProps) => ReactNode;
  readonly testId: string;
}

/** The five tabs in their order; each page is the feature's own once it is part of the app. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { label: 'Beranda', Icon: HouseIcon, testId: 'beranda', page: () => <TabPlaceholder title="Beranda" testId="dashboard.tab.beranda" /> },
  { label: 'Pesanan', Icon: ClipboardTextIcon, testId: 'pesanan', page: () => <TabPlaceholder title="Pesanan" testId="dashboard.tab.pesanan" /> },
  { label: 'Promo', Icon: TicketIcon, testId: 'promo', page: () => <TabPlaceholder title="Promo" testId="dashboard.tab.promo" /> },
  { label: 'Chat', Icon: ChatCircleDotsIcon, testId: 'chat', page: () => <TabPlaceholder title="Chat" testId="dashboard.tab.chat" /> },
  { label: 'Akun', Icon: UserCircleIcon, testId: 'akun', page: () => <TabPlaceholder title="Akun" testId="dashboard.tab.akun" /> },
];
