/*
 * Checks that package info comes from the build settings, with the VITE_ lines of .env.sandbox as
 * input.
 */
import { readFileSync } from 'node:fs';
import { loadConfig } from '../config';
import { readPackageInfo } from './package_info';

/**
 * Each line is cut at its first equals sign, so VITE_X=a=b gives the key VITE_X and the value a=b.
 */
const env = Object.fromEntries(
  readFileSync(`${process.cwd()}/.env.sandbox`, 'utf8')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);

describe('readPackageInfo', () => {
  it('names the build of the settings', async () => {
    expect(await readPackageInfo(loadConfig(env, 'https://app.test'))).toEqual({ appName: 'Zevoru', packageName: 'id.zevoru.customer', version: '1.0.0', buildNumber: '1' });
  });

  it('refuses a build number that is not decimal digits', () => {
    // The refusal happens while the settings load, before readPackageInfo is involved.
    expect(() => loadConfig({ ...env, VITE_APP_BUILD_NUMBER: '1a' }, 'https://app.test')).toThrow(/VITE_APP_BUILD_NUMBER/);
  });
});
