// lottie-web's SVG player with only what the app's animations use: no text, audio or footage
// layers, no shape modifiers. The build leaves out those layers' drawing code
// (scripts/lottie_layers.ts); ./animation_contents.ts turns such files away before they are played.
import lottie from 'lottie-web/player/js/modules/main';
import SVGRenderer from 'lottie-web/player/js/renderers/SVGRenderer';
import { registerRenderer } from 'lottie-web/player/js/renderers/renderersManager';

registerRenderer('svg', SVGRenderer);

export default lottie;
