// The order detail's own glyphs, one module each.
export { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
export { HeartIcon } from '@phosphor-icons/react/dist/csr/Heart';
export { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
export { ChatCircleDotsIcon } from '@phosphor-icons/react/dist/csr/ChatCircleDots';
export { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
export { HeadsetIcon } from '@phosphor-icons/react/dist/csr/Headset';
export { CalendarCheckIcon } from '@phosphor-icons/react/dist/csr/CalendarCheck';
export { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
export { MinusCircleIcon } from '@phosphor-icons/react/dist/csr/MinusCircle';
export { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
