// Browser tests: Playwright on Debian's Chromium against the built app and the sandbox.
import { findChromium, installHint } from './chromium.mjs';
import { run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
const extra = process.argv.slice(2);
const code = await run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...extra], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(code);
