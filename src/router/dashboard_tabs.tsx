import { memo } from 'react';
import { ChatCircleDotsIcon } from '@phosphor-icons/react/dist/csr/ChatCircleDots';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { UserCircleIcon } from '@phosphor-icons/react/dist/csr/UserCircle';
import { lazyPage } from '../core/navigation/lazy_page';
import type { DashboardTab } from '../presentation/core/navigation/dashboard_context';

const berandaTab = lazyPage(() => import('../presentation/views/beranda/beranda_tab').then((m) => m.BerandaTab));
// Memoised: a switch of tabs draws the dashboard again, not the five pages under it.
const BerandaTab = memo(berandaTab);
const pesananTab = lazyPage(() => import('../presentation/views/pesanan/pesanan_tab').then((m) => m.PesananTab));
const PesananTab = memo(pesananTab);
const VoucherTab = memo(lazyPage(() => import('../presentation/views/voucher/voucher_tab').then((m) => m.VoucherTab)));
const ChatTab = memo(lazyPage(() => import('../presentation/views/chat/chat_tab').then((m) => m.ChatTab)));
const AkunTab = memo(lazyPage(() => import('../presentation/views/akun/akun_tab').then((m) => m.AkunTab)));

/** The dashboard's five tabs in their order; each page lives, and loads, in its feature's own folder. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { label: 'Beranda', Icon: HouseIcon, testId: 'beranda', page: BerandaTab },
  { label: 'Pesanan', Icon: ClipboardTextIcon, testId: 'pesanan', page: PesananTab, preload: pesananTab.preload },
  { label: 'Promo', Icon: TicketIcon, testId: 'promo', page: VoucherTab },
  { label: 'Chat', Icon: ChatCircleDotsIcon, testId: 'chat', page: ChatTab },
  { label: 'Akun', Icon: UserCircleIcon, testId: 'akun', page: AkunTab },
];

/** Loads the home tab's code, so that the dashboard's first drawing holds the tab it shows first. */
export const preloadHomeTab = berandaTab.preload;
