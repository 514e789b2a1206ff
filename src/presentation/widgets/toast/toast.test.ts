/*
 * Drives the toast module's queue and sink swap through one run; the sink is module-wide, so
 * whatever is installed last stays installed.
 */
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { DEFAULT_TOAST_MS, LONG_TOAST_MS, setToastSink, showToast } from './toast';

it('keeps the notices shown before a view is installed and shows them, in order, once it is', () => {
  showToast('Sesi Anda telah berakhir', LONG_TOAST_MS);
  showToast('  ');
  const shown: [string, number][] = [];
  setToastSink({ show: (message, durationMs) => shown.push([message, durationMs]) });
  expect(shown).toEqual([
    ['Sesi Anda telah berakhir', LONG_TOAST_MS],
    [FALLBACK_ERROR_TEXT, DEFAULT_TOAST_MS],
  ]);
  // Goes straight to the first sink as its third entry, with no queueing.
  showToast('Tersimpan');
  setToastSink({ show: () => undefined });
  expect(shown).toHaveLength(3);
});
