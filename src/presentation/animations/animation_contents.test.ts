/*
 * Runs `unsupportedPart` over small hand-made objects, then over two of the app's own animation
 * files. The objects carry little beyond the fields the check reads.
 */
import { readFileSync } from 'node:fs';
import { unsupportedPart } from './animation_contents';

const shapeLayer = (shapes: unknown[]) => ({ ty: 4, shapes });
/**
 * Nests its arguments under `it`, the field the check descends into, so a group within a group
 * tests the recursion.
 */
const group = (...it: unknown[]) => ({ ty: 'gr', it });

describe('unsupportedPart', () => {
  it.each([
    ['shapes, a solid, a null and a precomposition', { layers: [shapeLayer([group({ ty: 'sh' }, { ty: 'fl' })]), { ty: 1 }, { ty: 3 }, { ty: 0, refId: 'a' }], assets: [{ id: 'a', layers: [{ ty: 4, shapes: [] }] }] }, undefined],
    ['a text layer', { layers: [{ ty: 4 }, { ty: 5 }] }, 'text layer'],
    ['an audio layer', { layers: [{ ty: 6 }] }, 'audio layer'],
    ['a footage layer', { layers: [{ ty: 15 }] }, 'footage layer'],
    ['a camera', { layers: [{ ty: 13 }] }, 'camera layer'],
    ['a text layer inside a precomposition', { layers: [{ ty: 0, refId: 'a' }], assets: [{ id: 'a', layers: [{ ty: 5 }] }] }, 'text layer'],
    ['a trim path deep in a group', { layers: [shapeLayer([group(group({ ty: 'sh' }, { ty: 'tm' }))])] }, 'shape modifier "tm"'],
    ['a repeater', { layers: [shapeLayer([{ ty: 'rp' }])] }, 'shape modifier "rp"'],
    ['not an object', [1, 2], 'not an animation'],
  ])('%s', (_, animation, expected) => {
    // The array row matters because `typeof` alone would accept an array as an object.
    expect(unsupportedPart(animation)).toBe(expected);
  });

  // The path is relative, so it resolves against the directory the tests are started from.
  it.each(['arrow-up', 'confetti'])('plays the app\'s %s', (name) => {
    expect(unsupportedPart(JSON.parse(readFileSync(`public/assets/json/${name}.json`, 'utf8')))).toBeUndefined();
  });
});
