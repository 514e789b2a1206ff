// Bank marks under assets/images/bank/: the bank's name as a clean lettermark in its colour.
import { C, rect, svg, text } from './kit.mjs';

const W = 300;
const H = 120;

/**
 * The baseline sits 0.36 of the size below the middle, so that capitals look centred: at size 64
 * it is 60 + 23.04 = 83.04, above the bar at y 106.
 */
function lettermark(letters, colour, accent, size = 64) {
  return () => svg(W, H, text(W / 2, H / 2 + size * 0.36, size, colour, letters, { weight: 800, spacing: -1 }) + rect(W / 2 - 30, H - 14, 60, 6, accent, 3));
}

/**
 * An omitted size reaches `lettermark` as undefined, so its default of 64 applies; the longer
 * names pass a smaller one to fit.
 */
const bank = (name, letters, colour, accent = colour, size) => ({ path: `images/bank/${name}`, width: W, height: H, svg: lettermark(letters, colour, accent, size) });

export const banks = [
  bank('bca.webp', 'BCA', '#0060AF', '#0060AF'),
  bank('bni.webp', 'BNI', '#F15A23', '#006885'),
  bank('bri.webp', 'BRI', '#00529C', '#F37021'),
  bank('bsi.webp', 'BSI', '#00A39D', '#F8AD3C'),
  bank('btn.webp', 'BTN', '#1E4A9A', '#F7A11A'),
  bank('cimb-niaga.webp', 'CIMB Niaga', '#B3001B', C.ink, 46),
  bank('hsbc.png', 'HSBC', '#DB0011', C.ink),
  bank('mandiri.webp', 'mandiri', '#003D79', '#FFB700', 56),
  bank('permata.webp', 'Permata', '#00853E', '#E31E24', 54),
];
