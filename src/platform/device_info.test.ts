/*
 * Pins what deviceInfoFromUserAgent reads out of typical user agents, with the vendor passed
 * through as manufacturer.
 */
import { deviceInfoFromUserAgent } from './device_info';

describe('deviceInfoFromUserAgent', () => {
  // Release 8.1.0 is looked up as 8.1 and gives 27. A missing model becomes "Android", and an
  // unknown release such as 99 gives level 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', { model: 'Pixel 7', sdkLevel: 34, osVersion: '14' }],
    ['Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F Build/M1AJQ) AppleWebKit/537.36', { model: 'SM-J710F', sdkLevel: 27, osVersion: '8.1.0' }],
    ['Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36', { model: 'Android', sdkLevel: 31, osVersion: '12' }],
    ['Mozilla/5.0 (Linux; Android 99; K) AppleWebKit/537.36', { model: 'K', sdkLevel: 0, osVersion: '99' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', { model: 'web', sdkLevel: 0, osVersion: '' }],
  ])('%s', (userAgent, expected) => {
    expect(deviceInfoFromUserAgent(userAgent, 'Google Inc.')).toEqual({ manufacturer: 'Google Inc.', ...expected });
  });
});
