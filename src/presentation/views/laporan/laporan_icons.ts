// The work records' icons, one module each so a page pulls in only the glyphs it shows.
export { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
export { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
export { ChatCircleIcon } from '@phosphor-icons/react/dist/csr/ChatCircle';
export { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
export { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
export { HeadsetIcon } from '@phosphor-icons/react/dist/csr/Headset';
export { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
