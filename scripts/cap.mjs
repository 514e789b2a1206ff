// Runs Capacitor's command-line tool: `npm run cap -- sync android` is `npx cap sync android`.
// The tool refuses Node older than 22, and this project's machines run Node 20, so on an older Node
// it runs under the Node 22 that scripts/node22/ pins (a binary package from the npm registry,
// installed there from its lock file the first time it is needed). Only the tool runs on it; the app's
// build and tests stay on the machine's Node.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../', import.meta.url));
const toolDir = fileURLToPath(new URL('./node22/', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

const major = (version) => Number(version.replace(/^v/, '').split('.')[0]);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The Node that can run the tool: this one when it is new enough, else the pinned one. */
export function capacitorNode() {
  if (major(process.version) >= 22) return process.execPath;
  const name = `node-${process.platform}-${process.arch}`;
  const lock = readJson(`${toolDir}package-lock.json`);
  const pinned = lock?.packages?.[`node_modules/${name}`]?.version;
  if (!pinned) {
    throw new Error(`Capacitor's command-line tool needs Node 22 or newer, and scripts/node22/ has none for ${process.platform}-${process.arch}: install Node 22 and run it again.`);
  }
  const binary = `${toolDir}node_modules/${name}/bin/node`;
  if (readJson(`${toolDir}node_modules/${name}/package.json`)?.version !== pinned || !existsSync(binary)) {
    console.info(`Installing Node ${pinned} for Capacitor's command-line tool (scripts/node22/)…`);
    // The npm that runs this script, so the lock file is read by the same client as the project's.
    const npm = process.env.npm_execpath;
    const [command, args] = npm ? [process.execPath, [npm]] : ['npm', []];
    const installed = spawnSync(command, [...args, 'ci', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: toolDir, stdio: 'inherit' });
    if (installed.status !== 0 || !existsSync(binary)) throw new Error(`Node ${pinned} could not be installed into scripts/node22/`);
  }
  return binary;
}

/**
 * Runs the tool with `args` in the project's folder; resolves with its exit code. `quiet` pipes its
 * output instead of handing it the terminal, so it takes the run for a non-interactive one: no
 * prompts and no usage report.
 */
export function runCapacitor(args, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(capacitorNode(), [cli, ...args], { cwd: root, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    if (quiet) {
      child.stdout.pipe(process.stdout);
      child.stderr.pipe(process.stderr);
    }
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`Capacitor: ${error.message}`);
      resolve(1);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exit(await runCapacitor(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
