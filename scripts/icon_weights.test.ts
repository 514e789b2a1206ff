/*
 * Checks the scan that works out which weights each icon is drawn in, and the cut that removes the
 * rest from an icon's table. The scan is fed source text written in the tests, so each case shows
 * one way of using an icon. The cut runs on a module read from the installed package, whose result
 * is executed to see which weights are left.
 */
import { readFileSync } from 'node:fs';
import { ALL_WEIGHTS, iconWeights, keepWeights } from './icon_weights';

const imports = "import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';\n";

describe('iconWeights', () => {
  it.each([
    ['a literal weight', '<HouseIcon size={24} weight="bold" aria-hidden />', ['bold']],
    ['no weight: the default', '<HouseIcon size={24} />', ['regular']],
    ['uses of several weights add up', '<HouseIcon weight="fill" /><HouseIcon weight="light"/>', ['fill', 'light']],
    ['a condition between literals', "<HouseIcon weight={canSend ? 'fill' : 'bold'} />", ['bold', 'fill']],
    ['a braced literal', "<HouseIcon weight={'thin'} />", ['thin']],
    ['an arrow in an earlier attribute', '<HouseIcon onClick={() => go(a > b)} weight="fill" />', ['fill']],
    ['a weight from a variable', '<HouseIcon weight={props.weight} />', [...ALL_WEIGHTS]],
    ['a fallback weight', "<HouseIcon weight={chosen ?? 'bold'} />", [...ALL_WEIGHTS]],
    ['spread props', '<HouseIcon {...props} />', [...ALL_WEIGHTS]],
    ['passed on as a value', "const tabs = [{ Icon: HouseIcon }];\n<Icon weight=\"bold\" />", [...ALL_WEIGHTS]],
  ])('%s', (_, jsx, weights) => {
    // An `undefined` or missing result becomes an empty list, which no row expects, so giving up
    // fails here too. Both sides are sorted because a set keeps the order the weights were met in.
    expect([...(iconWeights([imports + jsx])?.get('House') ?? [])].sort()).toEqual([...weights].sort());
  });

  it('follows an icon through renames and modules that pass it on', () => {
    const found = iconWeights([
      "export { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';\nexport { StarIcon as Rated } from '@phosphor-icons/react/dist/csr/Star';",
      "import { CaretLeftIcon as Back, Rated } from './icons';\n<Back weight=\"bold\" /><Rated weight=\"fill\" />",
      "import { CaretLeftIcon } from './icons';\n<CaretLeftIcon />",
      "import type { Icon } from '@phosphor-icons/react';\nimport { HouseIcon } from '@phosphor-icons/react';\n<HouseIcon weight=\"thin\" />",
    ]);
    // CaretLeft collects bold through `Back` and regular from the tag with no weight. House comes
    // from the package's root entry, so its module name is `HouseIcon` without `Icon`.
    expect(found).toEqual(new Map([['CaretLeft', new Set(['bold', 'regular'])], ['Star', new Set(['fill'])], ['House', new Set(['thin'])]]));
  });

  it.each([
    ['a namespace import', "import * as Icons from '@phosphor-icons/react';"],
    ['a default import', "import House from '@phosphor-icons/react/dist/csr/House';"],
    ['an import from the server-side entry', "import { HouseIcon as Home } from '@phosphor-icons/react/dist/ssr/House';"],
  ])('gives up on %s', (_, source) => {
    // The first source alone would give House bold; one import that cannot be followed discards
    // the whole result.
    expect(iconWeights([imports + '<HouseIcon weight="bold" />', source])).toBeUndefined();
  });
});

/** The weights left in an icon module's table, read by running it with a stand-in React. */
function tableWeights(code: string): string[] {
  // Works only while the module keeps its table in `e` and ends with its export list, which
  // becomes the `return`.
  const body = code.replace(/^import \* as (\w+) from "react";/m, 'const $1 = { createElement: (...args) => args, Fragment: "F" };').replace(/export\s*\{[^}]*\};?\s*$/, 'return e;');
  return [...(new Function(body) as () => Map<string, unknown>)().keys()];
}

describe('keepWeights', () => {
  const house = readFileSync('node_modules/@phosphor-icons/react/dist/defs/House.es.js', 'utf8');

  it('reads the icon modules as the package ships them', () => {
    expect(tableWeights(house).sort()).toEqual([...ALL_WEIGHTS]);
  });

  it.each([[['bold']], [['fill', 'regular']], [['duotone', 'thin']]])('keeps %j only', (keep) => {
    const code = keepWeights(house, new Set(keep));
    // Compared with sorted names, so each row must list its weights alphabetically.
    expect(tableWeights(code).sort()).toEqual(keep);
    expect(code.length).toBeLessThan(house.length);
  });

  it('leaves a module of another shape unchanged', () => {
    const other = 'const e = new Map(Object.entries(table));';
    expect(keepWeights(other, new Set(['bold']))).toBe(other);
  });
});
