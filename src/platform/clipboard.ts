import { Capacitor } from '@capacitor/core';

/** Puts a text on the system clipboard: the clipboard plugin in the Android app, the browser's elsewhere. */
export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
