// The benchmark's size part: the budgets of the build that ships, the production settings with
// the Firebase backend (made-up values, scripts/shipping_env.mjs), measured by scripts/budgets.mjs.
import { execFileSync } from 'node:child_process';
import { shippingEnv } from './shipping_env.mjs';

/** Runs `build` with the shipping settings in the environment, where Vite reads them first. */
export async function withShippingSettings(build: () => Promise<void>): Promise<void> {
  const before = Object.fromEntries(Object.keys(shippingEnv).map((key) => [key, process.env[key]]));
  Object.assign(process.env, shippingEnv);
  try {
    await build();
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

interface Sizes {
  firstPage: number;
  wholeApp: number;
  budgets: { firstPage: number; wholeApp: number };
  largest: { file: string; name: string; bytes: number }[];
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'short');

/** The lines the bench prints for the shipping build's sizes, each with its target. */
export function shippingBudgetLines(root: string, distDir: string): string[] {
  let text: string;
  try {
    text = execFileSync('node', ['scripts/budgets.mjs', distDir, '--json'], { cwd: root, encoding: 'utf8' });
  } catch (error) {
    // Over budget: the figures were printed all the same.
    text = (error as { stdout?: string }).stdout ?? '';
  }
  const sizes = JSON.parse(text) as Sizes;
  const largest = sizes.largest.slice(0, 5).map(({ name, bytes }) => `${name} ${kB(bytes)}`);
  return [
    `shipping build, first page JavaScript ${kB(sizes.firstPage)} gzip (target ≤ ${kB(sizes.budgets.firstPage)}: ${verdict(sizes.firstPage <= sizes.budgets.firstPage)})`,
    `shipping build, whole app ${kB(sizes.wholeApp)} gzip (target ≤ ${kB(sizes.budgets.wholeApp)}: ${verdict(sizes.wholeApp <= sizes.budgets.wholeApp)}); largest: ${largest.join(', ')}`,
  ];
}
