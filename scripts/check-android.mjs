// `npm test`'s Android step: Capacitor's own `cap sync android` on the production build, which fails
// on a project it cannot update, and then the project must be as committed. Sync rewrites the
// plugin lists it keeps in android/ (capacitor.settings.gradle, app/capacitor.build.gradle), so a
// plugin added, removed or updated without syncing android/ shows up as a changed file.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCapacitor } from './cap.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const project = join(root, 'android');

// What sync writes that is not committed (android/.gitignore), and what Gradle and the IDE leave.
const generated = [
  'app/src/main/assets/public',
  'app/src/main/assets/capacitor.config.json',
  'app/src/main/assets/capacitor.plugins.json',
  'app/src/main/res/xml/config.xml',
  'capacitor-cordova-android-plugins',
];
const machineFiles = new Set(['build', '.gradle', '.idea', '.cxx', '.externalNativeBuild', 'local.properties']);

function snapshot(dir = project, files = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const name = relative(project, path);
    if (machineFiles.has(entry.name) || generated.includes(name)) continue;
    if (entry.isDirectory()) snapshot(path, files);
    else files.set(name, createHash('sha256').update(readFileSync(path)).digest('hex'));
  }
  return files;
}

const before = snapshot();
const code = await runCapacitor(['sync', 'android'], { quiet: true });
if (code !== 0) {
  console.error('\n`cap sync android` failed: the Android project does not fit the plugins or capacitor.config.json.');
  process.exit(code);
}
const after = snapshot();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file)).sort();
if (changed.length) {
  console.error(`\nThe Android project did not match the plugins: \`cap sync android\` changed\n${changed.map((file) => `  android/${file}`).join('\n')}\nRun \`npm run android\` and commit android/.`);
  process.exit(1);
}
console.info('The Android project matches the plugins and capacitor.config.json.');
