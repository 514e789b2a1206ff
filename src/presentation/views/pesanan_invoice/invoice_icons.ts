// The invoice pages' icons, one module each.
export { DownloadSimpleIcon } from '@phosphor-icons/react/dist/csr/DownloadSimple';
export { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
export { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
export { CheckCircleIcon, InfoIcon, WarningCircleIcon } from '../../widgets/icons';
