// Every file that scripts/make-assets.mjs makes, with the artwork it is made from.
import { android } from './android.mjs';
import { animations, vectors } from './animations.mjs';
import { banks } from './banks.mjs';
import { icons } from './icons.mjs';
import { images } from './images.mjs';
import { C, circle, path, svg } from './kit.mjs';

// The sandbox's generic customer photo, which the app's placeholder-picture setting points to.
const placeholderProfile = {
  path: 'placeholder-profile.png',
  out: 'sandbox/fixtures/media/placeholder-profile.png',
  width: 256,
  height: 256,
  svg: () => svg(256, 256, circle(128, 128, 128, C.grey100) + circle(128, 100, 46, C.grey300) + path('M44 226 Q50 150 128 150 Q206 150 212 226 A128 128 0 0 1 44 226 Z', C.grey300)),
};

export const artwork = [...images, ...banks, ...icons, ...animations, ...vectors, placeholderProfile, ...android];
