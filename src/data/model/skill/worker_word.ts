/**
 * How the app shows a skill or service text: the worker word "Tukang" becomes "Jagoan".
 * Only that exact casing is replaced; "tukang" and "TUKANG" stay as the backend sent them.
 */
export function workerWordDisplay(text: string): string {
  return text.replaceAll('Tukang', 'Jagoan');
}
