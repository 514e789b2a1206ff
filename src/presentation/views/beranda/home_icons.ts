// The home tab's icons (bold line icons of the app's set).
export { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
export { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
export { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
export { CaretDoubleDownIcon } from '@phosphor-icons/react/dist/csr/CaretDoubleDown';
export { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
export { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
export { EnvelopeSimpleIcon } from '@phosphor-icons/react/dist/csr/EnvelopeSimple';
export { HeartIcon } from '@phosphor-icons/react/dist/csr/Heart';
export { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
export { ShareNetworkIcon } from '@phosphor-icons/react/dist/csr/ShareNetwork';
export { XIcon } from '@phosphor-icons/react/dist/csr/X';
