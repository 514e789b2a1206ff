// The pages of "/chat", loaded together.
export { ChatDetailRoutePage } from './chat_detail_page';
export { ChatImageViewerPage } from './chat_image_viewer_page';
