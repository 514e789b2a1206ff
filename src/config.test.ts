/*
 * Runs loadConfig on a valid set of settings read from the sandbox env file, with one setting
 * changed or removed per case, so a failure can be traced to that setting. The placeholder picture
 * gets its own group because it must end up absolute, which depends on the origin passed in. The
 * last group loads the shipping settings instead and looks at the resulting configuration.
 */
import { readFileSync } from 'node:fs';
import { shippingEnv } from '../scripts/shipping_env.mjs';
import { ConfigError, loadConfig } from './config';

/**
 * Each line is cut at its first "=", so a value that itself contains "=", such as the Base64
 * padding VITE_AUTHORIZATION must end in, stays whole. The path starts from the working directory,
 * so the tests must be started where .env.sandbox lies.
 */
const env = Object.fromEntries(
  readFileSync(`${process.cwd()}/.env.sandbox`, 'utf8')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);

describe('the placeholder picture setting', () => {
  it.each([
    { setting: '/media/placeholder/profile.png', origin: 'http://127.0.0.1:8080', address: 'http://127.0.0.1:8080/media/placeholder/profile.png' },
    { setting: 'https://cdn.zevoru.id/placeholder.png', origin: 'http://127.0.0.1:8080', address: 'https://cdn.zevoru.id/placeholder.png' },
    { setting: 'https://cdn.zevoru.id/placeholder.png', origin: undefined, address: 'https://cdn.zevoru.id/placeholder.png' },
  ] satisfies { setting: string; origin: string | undefined; address: string }[])('$setting on $origin is $address', ({ setting, origin, address }) => {
    expect(loadConfig({ ...env, VITE_PLACEHOLDER_IMAGE_URL: setting }, origin).placeholderImageUrl).toBe(address);
  });

  // No origin is passed, so the path with a leading slash stays relative. All three values are
  // non-empty and pass the schema; it is the later http or https test that refuses them.
  it.each(['/media/placeholder/profile.png', 'placeholder.png', 'ftp://cdn.zevoru.id/placeholder.png'])('refuses %s when it is not an absolute web address', (setting) => {
    expect(() => loadConfig({ ...env, VITE_PLACEHOLDER_IMAGE_URL: setting })).toThrow(ConfigError);
    expect(() => loadConfig({ ...env, VITE_PLACEHOLDER_IMAGE_URL: setting })).toThrow(/VITE_PLACEHOLDER_IMAGE_URL/);
  });

  // An origin is given here, so the error comes from the absent setting and not from an address
  // that could not be resolved.
  it('is required', () => {
    const { VITE_PLACEHOLDER_IMAGE_URL: _dropped, ...rest } = env;
    expect(() => loadConfig(rest, 'https://app.test')).toThrow(/VITE_PLACEHOLDER_IMAGE_URL/);
  });
});

describe('the start check of the settings', () => {
  // An undefined value spread over the file's settings replaces the valid one, which the schema
  // treats as missing. The expected text follows the message's prefix directly, so the changed
  // setting must be the first one reported. Wording such as "Too small" is zod's English locale,
  // while "64 Base64 characters" is the schema's own, so a zod upgrade may change the former.
  it.each([
    ['a missing setting', { VITE_MAIL_DOMAIN: undefined }, 'VITE_MAIL_DOMAIN (Invalid input: expected string, received undefined)'],
    ['an empty address', { VITE_API_BASE_URL: '' }, 'VITE_API_BASE_URL (Too small: expected string to have >=1 characters)'],
    ['a key of the wrong shape', { VITE_API_KEY: 'short' }, 'VITE_API_KEY (64 Base64 characters)'],
    ['an unknown backend', { VITE_FIREBASE_BACKEND: 'cloud' }, 'VITE_FIREBASE_BACKEND (Invalid option: expected one of "sandbox"|"firebase")'],
  ] satisfies [string, Record<string, string | undefined>, string][])('names %s and what it should be', (_case, change, named) => {
    expect(() => loadConfig({ ...env, ...change })).toThrow(`Invalid build settings: ${named}`);
  });
});

describe('the settings of the measured shipping build', () => {
  it('are the production shape with the Firebase backend, and made up', () => {
    const config = loadConfig(shippingEnv);
    expect(config.firebaseBackend).toBe('firebase');
    expect(config.sandboxControlUrl).toBeUndefined();
    expect(Object.values(config.firebase)).not.toContain('');
    // Service addresses of a reserved domain, so nothing measured can reach a real one.
    for (const address of [config.apiBaseUrl, config.helpDeskBaseUrl, config.pushSendBaseUrl, config.firebase.databaseURL]) expect(new URL(address).hostname).toMatch(/\.example$/);
  });
});
