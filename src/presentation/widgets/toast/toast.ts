import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';

/** Short notices at the bottom of the screen; the kit's toaster installs the view that shows them. */
export interface ToastSink {
  show(message: string, durationMs: number): void;
}

export const DEFAULT_TOAST_MS = 2000;
/** The expired-session notice, the e-mail and phone change errors, the photo format warning, order-submit errors. */
export const LONG_TOAST_MS = 3500;

// Notices shown before the kit's view has loaded wait here and show when it arrives.
const pending: [message: string, durationMs: number][] = [];
let sink: ToastSink = { show: (message, durationMs) => void pending.push([message, durationMs]) };

export function setToastSink(next: ToastSink): void {
  sink = next;
  pending.splice(0).forEach(([message, durationMs]) => next.show(message, durationMs));
}

/** Shows `message`, or "Terjadi Kesalahan" when there is no text. */
export function showToast(message?: string | null, durationMs: number = DEFAULT_TOAST_MS): void {
  sink.show(message?.trim() ? message : FALLBACK_ERROR_TEXT, durationMs);
}
