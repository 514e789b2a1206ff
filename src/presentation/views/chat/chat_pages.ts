// The pages of "/chat", loaded together.
export { ChatDetailRoutePage } from './chat_detail_page';
export { ChatImageViewer } from './chat_image_viewer';
