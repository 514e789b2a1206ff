import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { shortClassNames } from './css_class_names';

// A checkout with stylesheets whose three characters come out the same would give two classes one name; so would a sheet's count running into another's.
function checkout(sheets: readonly string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'class-names-'));
  mkdirSync(join(root, 'src', 'views'), { recursive: true });
  for (const sheet of sheets) writeFileSync(join(root, 'src', sheet), '');
  return root;
}

describe('shortClassNames', () => {
  // Enough sheets that some hash to the same three characters, and classes enough for two-character counts.
  const sheets = Array.from({ length: 2000 }, (_, index) => `views/page${index}.module.css`);
  const root = checkout(sheets);
  const classes = Array.from({ length: 63 }, (_, index) => `c${index}`);

  it('gives every class of every sheet its own name, a valid class name, the same on each ask', () => {
    const name = shortClassNames(root);
    const given = new Map<string, string>();
    for (const sheet of sheets) for (const local of classes) given.set(`${sheet}:${local}`, name(local, join(root, 'src', sheet)));
    expect(new Set(given.values()).size).toBe(given.size);
    expect([...given.values()].filter((scoped) => !/^_[A-Za-z0-9]{4,5}$/.test(scoped))).toEqual([]);
    expect(name('c3', join(root, 'src', sheets[7]!) + '?used')).toBe(given.get(`${sheets[7]}:c3`));
  });

  it('names a sheet the same whichever sheet the build reads first', () => {
    const forwards = shortClassNames(root);
    const backwards = shortClassNames(root);
    const first = sheets.map((sheet) => forwards('c0', join(root, 'src', sheet)));
    const second = [...sheets].reverse().map((sheet) => backwards('c0', join(root, 'src', sheet))).reverse();
    expect(second).toEqual(first);
  });
});
