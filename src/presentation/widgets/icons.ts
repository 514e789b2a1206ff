// The kit's icons, one module each so a page pulls in only the glyphs it shows.
export { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
export { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
export { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
export { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
export { CaretUpIcon } from '@phosphor-icons/react/dist/csr/CaretUp';
export { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
export { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
export { XIcon } from '@phosphor-icons/react/dist/csr/X';
export { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
export { DotsThreeVerticalIcon } from '@phosphor-icons/react/dist/csr/DotsThreeVertical';
export { QrCodeIcon } from '@phosphor-icons/react/dist/csr/QrCode';
export { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
export { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
