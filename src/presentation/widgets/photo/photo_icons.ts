// The glyphs of the photo views, one module each.
export { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
export { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
export { ImageBrokenIcon } from '@phosphor-icons/react/dist/csr/ImageBroken';
export { XIcon } from '@phosphor-icons/react/dist/csr/X';
