// The page's entry. index.html paints the splash with no script; the app's code and styles load
// once its pictures are on screen, so that nothing competes with that first picture.

/** How long the app waits for the splash's pictures before it loads anyway (a slow network). */
const SPLASH_PICTURES_WAIT_MS = 300;

const pictures = [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')].map((picture) => picture.decode().catch(() => undefined));
const waited = new Promise((resolve) => setTimeout(resolve, SPLASH_PICTURES_WAIT_MS));
void Promise.race([Promise.all(pictures), waited])
  .then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  .then(() => import('./main'));
