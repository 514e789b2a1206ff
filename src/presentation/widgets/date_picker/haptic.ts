/** A short tick under the finger where the device can vibrate (Android's WebView can). */
export function hapticTap(): void {
  try {
    window.navigator.vibrate?.(10);
  } catch {
    // Some browsers refuse vibration without a prior gesture; the tap still counts.
  }
}
