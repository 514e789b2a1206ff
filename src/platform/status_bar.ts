/**
 * The colour of the system bar above the app. In a browser it is the page's theme colour (the
 * phone's browser draws its bar in it and picks dark or light icons to match); inside the
 * Android app the WebView's own bar keeps the app's style.
 */
export function setStatusBarColor(colour: string): () => void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) return () => undefined;
  const before = meta.content;
  meta.content = colour;
  return () => {
    if (meta.content === colour) meta.content = before;
  };
}
