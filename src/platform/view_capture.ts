/**
 * The element and everything in it, also what lies outside the screen, drawn as a PNG at
 * `pixelRatio` device pixels per CSS pixel; nothing when it cannot be drawn.
 */
export async function captureViewPng(element: HTMLElement, pixelRatio: number): Promise<Blob | undefined> {
  const { toBlob } = await import('html-to-image');
  try {
    const image = await toBlob(element, { pixelRatio, backgroundColor: '#ffffff', cacheBust: false });
    return image ?? undefined;
  } catch (error) {
    console.debug('error: the view could not be drawn', error);
    return undefined;
  }
}
