// The app's vector animations are shapes only. lottie-web's SVG renderer imports the drawing code
// of every layer kind; the build puts a stub in place of the text, audio and footage layers'
// (about 8 kB gzip), and src/presentation/animations/lottie_svg_player.ts turns away a
// file that has such a layer before it is played.
import type { Plugin } from 'vite';

const LEFT_OUT = /[\\/]lottie-web[\\/]player[\\/]js[\\/]elements[\\/](?:svgElements[\\/]SVGTextElement|AudioElement|FootageElement)\.js$/;

const STUB = `export default function LeftOutLayer() { throw new Error('This player draws no text, audio or footage layer'); }\n`;

export const lottieLayersPlugin: Plugin = {
  name: 'zevoru:lottie-layers',
  enforce: 'pre',
  load(id) {
    return LEFT_OUT.test(id) ? STUB : null;
  },
};
