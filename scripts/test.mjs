// npm test: everything CI runs, in order, with one closing count of the tests.
import { readFileSync, rmSync } from 'node:fs';
import { findChromium, installHint } from './chromium.mjs';
import { run } from './run.mjs';
import { shippingEnv } from './shipping_env.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
const reports = ['test-results/unit.json', 'test-results/e2e.json'];
reports.forEach((file) => rmSync(file, { force: true }));

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['build', 'npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']],
  // The build that ships: the production settings with the Firebase backend (made-up values, no network),
  // without the sandbox's test probe and gallery. The budgets hold for it.
  ['production build', 'npx', ['vite', 'build', '--mode', 'production', '--outDir', 'dist-production', '--emptyOutDir', '--logLevel', 'warn'], shippingEnv],
  ['budgets', 'node', ['scripts/budgets.mjs', 'dist-production']],
  // Capacitor's sync of the Android project with that build and the plugins (no Android SDK needed).
  ['Android project', 'node', ['scripts/check-android.mjs']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json']],
];

let failedStep;
for (const [name, command, args, settings] of steps) {
  console.info(`\n▶ ${name}`);
  const code = await run(command, args, { env: { ...env, ...settings } });
  if (code !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
for (const file of reports) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } catch {
    // That step did not run.
  }
}
if (failedStep) {
  console.error(`\n✖ ${failedStep} failed`);
  failed = Math.max(failed, 1);
}
console.info(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
