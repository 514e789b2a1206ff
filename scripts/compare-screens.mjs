// Screenshots before and after: takes the browser tests' screenshots of a base git ref (built in a
// temporary worktree) and of the working tree, compares every pair pixel by pixel and writes a
// side-by-side report. The base is taken twice by default: a screenshot that differs between two
// runs of the same code is marked unstable, so its difference is told apart from a real one.
//
//   node scripts/compare-screens.mjs [base-ref] [e2e filters…] [options] [-- vitest args…]
//
//   base-ref          what to compare with (default main); the working tree is the "after"
//   e2e filters       only these browser test files (vitest's file filters, e.g. vouchers order_form)
//   --reuse-base      keep the base screenshots of the last run instead of taking them again
//   --reuse-after     keep the working tree's screenshots of the last run (only redo the report)
//   --base-runs N     how many times the base is taken (default 2)
//   --after-runs N    how many times the working tree is taken (default 1)
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, installHint } from './chromium.mjs';
import { decodePng, encodePng } from './png.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The numbered run folders, their logs and meta.json stay here after the script ends; the reuse
 * options depend on that. The report folder beside it is emptied at each comparison.
 */
const shotsRoot = join(root, 'test-results', 'screens');
const reportDir = join(root, 'test-results', 'screens-report');
const metaFile = join(shotsRoot, 'meta.json');

/**
 * Does not return: it ends the process with 2, so callers go on as if their input were valid. Exit
 * code 1 is kept for differences found between the screenshots.
 */
function usage(message) {
  if (message) console.error(message);
  console.error('usage: npm run screens -- [base-ref] [e2e filters…] [--reuse-base] [--reuse-after] [--base-runs N] [--after-runs N] [-- vitest args…]');
  process.exit(2);
}

/**
 * The first bare word is the ref and later ones are test filters, so a filter needs a ref before
 * it. For example, `main vouchers -- -t total` gives the ref `main` and the vitest arguments
 * `vouchers`, `-t`, `total`.
 */
function parseArgs(argv) {
  const options = { ref: undefined, vitest: [], reuseBase: false, reuseAfter: false, baseRuns: 2, afterRuns: 1 };
  // An option at the end of the line has no value; Number(undefined) is NaN, which fails the
  // integer test and is refused like any other wrong value.
  const count = (value, name) => {
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1 || n > 5) usage(`${name} takes a whole number from 1 to 5`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--') {
      options.vitest.push(...argv.slice(i + 1));
      break;
    } else if (arg === '--reuse-base') options.reuseBase = true;
    else if (arg === '--reuse-after') options.reuseAfter = true;
    else if (arg === '--base-runs') options.baseRuns = count(argv[++i], arg);
    else if (arg === '--after-runs') options.afterRuns = count(argv[++i], arg);
    else if (arg === '-h' || arg === '--help') usage();
    else if (arg.startsWith('-')) usage(`unknown option ${arg} (vitest's own options go after --)`);
    else if (options.ref === undefined) options.ref = arg;
    else options.vitest.push(arg);
  }
  // Set only after the loop, because inside it an undefined ref means that no bare word has been
  // seen yet.
  options.ref ??= 'main';
  return options;
}

/**
 * Arguments go to git without a shell, so a ref or path needs no quoting. A non-zero exit throws,
 * and callers that can live with one catch it.
 */
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

function resolveRef(ref) {
  try {
    // `^{commit}` turns a branch or an annotated tag into the commit it points at, and
    // `--end-of-options` keeps a ref that begins with a dash from being read as an option. Later
    // steps use the resulting hash, so a branch that moves during the run does not change what is
    // compared.
    return git('rev-parse', '--verify', '--quiet', '--end-of-options', `${ref}^{commit}`);
  } catch {
    return usage(`${ref} is not a commit of this repository`);
  }
}

const seconds = (since) => Math.round((Date.now() - since) / 1000);
/**
 * 59 gives `59s`, 65 gives `1m05s`: the seconds are padded only after a minutes part.
 */
const duration = (s) => (s >= 60 ? `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s` : `${s}s`);

/** Runs a command with its output to a log file; resolves with its exit code. */
function runLogged(command, args, { cwd, env, log }) {
  // The promise never rejects: a command that cannot be started or is ended by a signal resolves
  // with 1, so callers only need to test for a non-zero code.
  return new Promise((done) => {
    // The log is opened for appending, so callers delete the old one first.
    const out = createWriteStream(log, { flags: 'a' });
    out.write(`$ ${command} ${args.join(' ')}\n`);
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both streams share one log. Without `end: false` the one that finishes first would close the
    // file while the other still writes.
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('error', (error) => {
      out.end(`${command}: ${error.message}\n`);
      done(1);
    });
    // `close` comes after the child's output streams have ended, unlike `exit`, and the promise
    // resolves only once the log is flushed. A caller can therefore read the log's tail straight
    // away.
    child.on('close', (code, signal) => out.end(() => done(code ?? (signal ? 1 : 0))));
  });
}

function tail(file, lines = 25) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    // A log that cannot be read gives an empty text, so reporting one failure does not raise
    // another.
    return '';
  }
}

/** Builds a tree's sandbox app into outDir and runs its browser tests `runs` times into <side>-<n>/. */
async function takeSide(side, { cwd, runs, vitest, chromium, outDir }) {
  // Build and tests both run with `cwd` as their folder, so each side uses its own tree's test
  // files and vitest configuration. The environment tells the tests which browser and which build
  // to use.
  const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: outDir };
  const log = join(shotsRoot, `${side}-build.log`);
  rmSync(log, { force: true });
  const started = Date.now();
  console.info(`▶ ${side}: building`);
  const built = await runLogged('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd, env, log });
  // A failed build ends the whole comparison, since there is nothing to photograph. Failed tests
  // below are only recorded.
  if (built !== 0) {
    console.error(tail(log));
    throw new Error(`${side}: the build failed (${log})`);
  }
  const results = [];
  for (let n = 1; n <= runs; n++) {
    const dir = join(shotsRoot, `${side}-${n}`);
    // A screenshot left from an earlier run would otherwise be counted and compared as if this run
    // had taken it.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const runLog = `${dir}.log`;
    const json = `${dir}.json`;
    rmSync(runLog, { force: true });
    // The old report goes too: if vitest stops before writing a new one, the read below must fail
    // rather than pick up earlier figures.
    rmSync(json, { force: true });
    const at = Date.now();
    console.info(`▶ ${side} run ${n}/${runs}: browser tests${vitest.length ? ` (${vitest.join(' ')})` : ''}`);
    const code = await runLogged(
      'npx',
      ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${json}`, ...vitest],
      { cwd, env: { ...env, E2E_SHOTS: `${dir}/` }, log: runLog },
    );
    // These stay 0 when the report cannot be read; the exit code still marks the run as failed.
    let passed = 0;
    let failed = 0;
    const failures = [];
    try {
      const report = JSON.parse(readFileSync(json, 'utf8'));
      passed = report.numPassedTests;
      failed = report.numFailedTests;
      for (const file of report.testResults ?? []) {
        for (const t of file.assertionResults ?? []) if (t.status === 'failed') failures.push(`${relative(cwd, file.name)}: ${t.title}`);
      }
    } catch {
      // No report: the run itself failed; the log says why.
    }
    const shots = readdirSync(dir).filter((f) => f.endsWith('.png')).length;
    // The folder is kept relative to the screenshots folder, for example `base-1`. That name is
    // stored in meta.json, used by the comparison to find the files and shown in the report.
    const result = { dir: relative(shotsRoot, dir), exit: code, passed, failed, failures, shots, seconds: seconds(at) };
    results.push(result);
    console.info(`  ${duration(result.seconds)}: ${passed} passed, ${failed} failed, ${shots} screenshots`);
    // A failing run does not stop the script: the screenshots it did take are still worth
    // comparing.
    if (code !== 0) {
      for (const f of failures) console.info(`  ✖ ${f}`);
      if (!failures.length) console.error(tail(runLog));
      console.info(`  (its log: ${relative(root, runLog)}; screenshots its failed tests did not take show as missing)`);
    }
  }
  return { runs: results, seconds: seconds(started) };
}

/** Checks out the ref in a temporary worktree with its dependencies; returns its folder and a clean-up. */
async function baseTree(commit) {
  // The worktree is a child of the scratch folder, so that deleting the scratch folder also takes
  // whatever git leaves behind.
  const scratch = mkdtempSync(join(tmpdir(), 'zevoru-screens-'));
  const tree = join(scratch, 'tree');
  // Detached, because git refuses to check out a branch in a second worktree, and the base is
  // often the very branch that the project folder has checked out.
  git('worktree', 'add', '--detach', '--quiet', tree, commit);
  // The order matters: git removes the worktree first, then the folder is deleted, and only then
  // can prune drop the record of a worktree whose folder is gone. `--force` is needed because the
  // build leaves untracked files in the tree. Where node_modules is a link, removal takes the link
  // and leaves the project's own packages alone.
  const cleanUp = () => {
    try {
      git('worktree', 'remove', '--force', tree);
    } catch {
      // Already gone; prune below forgets it.
    }
    rmSync(scratch, { recursive: true, force: true });
    try {
      git('worktree', 'prune');
    } catch {
      // Nothing to prune.
    }
  };
  // Ctrl-C ends the tests too; the temporary worktree goes with them.
  const interrupted = () => {
    // process.exit skips the caller's `finally`, so the clean-up has to happen here.
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  const lockHere = join(root, 'package-lock.json');
  const lockThere = join(tree, 'package-lock.json');
  // Compared byte for byte. If either lock file is missing the answer is false, and the base gets
  // its own installation.
  const sameLock = existsSync(lockHere) && existsSync(lockThere) && readFileSync(lockHere).equals(readFileSync(lockThere));
  if (sameLock && existsSync(join(root, 'node_modules'))) {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    console.info('▶ base: same lock file, sharing node_modules');
  } else {
    console.info('▶ base: lock files differ, npm ci in the base tree');
    const log = join(shotsRoot, 'base-install.log');
    rmSync(log, { force: true });
    const code = await runLogged('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tree, env: process.env, log });
    if (code !== 0) {
      console.error(tail(log));
      // The caller's `finally` covers the tree only after this function has returned, so a failure
      // in here has to clean up itself.
      cleanUp();
      throw new Error(`base: npm ci failed (${log})`);
    }
  }
  return {
    tree,
    // The signal handlers go as well, so that Ctrl-C during the working tree's turn has its
    // ordinary effect again.
    cleanUp: () => {
      process.off('SIGINT', interrupted);
      process.off('SIGTERM', interrupted);
      cleanUp();
    },
  };
}

// ---- comparison ----

function sameImage(a, b) {
  // Sizes are compared first because equal bytes do not prove equal pictures: 2×8 and 4×4 have the
  // same number of pixels. The Buffers are views of the existing memory, and the offset matters
  // when the pixel data is itself a slice of a larger buffer.
  return a.width === b.width && a.height === b.height && Buffer.from(a.data.buffer, a.data.byteOffset, a.data.length).equals(Buffer.from(b.data.buffer, b.data.byteOffset, b.data.length));
}

const FRAME = [0, 90, 255, 255];

/** Pixels of a that differ from b, their bounding box, and a picture of them over a faded a. */
function difference(a, b) {
  // The canvas takes the larger width and the larger height, so a change of size shows up as
  // differing pixels. With a 2×3 picture against a 2×5 one, the last two rows exist in only one of
  // them and add 4 to the count.
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const out = new Uint8Array(width * height * 4);
  const mask = new Uint8Array(width * height);
  let count = 0;
  // The box starts inside out, so the first differing pixel sets all four sides. Its edges are
  // inclusive.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      // Each picture is indexed by its own width. Outside a picture these offsets would land in
      // another row or past the end, so they are used only after the inA and inB tests.
      const pa = (y * a.width + x) * 4;
      const pb = (y * b.width + x) * 4;
      // A pixel that lies in just one picture differs. One that lies in neither, when one picture
      // is wider and the other taller, does not, and is drawn white.
      let differs = inA !== inB;
      if (inA && inB) {
        differs = a.data[pa] !== b.data[pb] || a.data[pa + 1] !== b.data[pb + 1] || a.data[pa + 2] !== b.data[pb + 2] || a.data[pa + 3] !== b.data[pb + 3];
      }
      if (differs) {
        count++;
        mask[y * width + x] = 1;
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        // Rows are visited from top to bottom, so the latest one is the lowest and needs no
        // comparison.
        bottom = y;
        out[o] = 230;
        out[o + 1] = 0;
        out[o + 2] = 40;
      } else {
        // Equal pixels become grey at a quarter of their contrast with white, so that the red
        // stands out: black (0) turns into 191 and white stays 255.
        const luma = inA ? 0.299 * a.data[pa] + 0.587 * a.data[pa + 1] + 0.114 * a.data[pa + 2] : 255;
        out[o] = out[o + 1] = out[o + 2] = 255 - (255 - luma) * 0.25;
      }
      out[o + 3] = 255;
    }
  }
  const box = count ? { left, top, right, bottom } : undefined;
  if (box) {
    // A frame around the differing pixels, so that a few of them are found at a glance.
    const pad = 6;
    // Cut off at the picture's edges: a box that begins at x = 2 gets its frame at 0, not at -4.
    const [l, t, r, btm] = [Math.max(0, left - pad), Math.max(0, top - pad), Math.min(width - 1, right + pad), Math.min(height - 1, bottom + pad)];
    const paint = (x, y) => out.set(FRAME, (y * width + x) * 4);
    // Two pixels thick, the second line drawn inwards. The frame goes into the picture only; the
    // mask and the count are already complete and stay free of it.
    for (let w = 0; w < 2; w++) {
      for (let x = l; x <= r; x++) {
        paint(x, Math.min(height - 1, t + w));
        paint(x, Math.max(0, btm - w));
      }
      for (let y = t; y <= btm; y++) {
        paint(Math.min(width - 1, l + w), y);
        paint(Math.max(0, r - w), y);
      }
    }
  }
  return { count, box, mask, width, height, size: `${a.width}×${a.height}${a.width !== b.width || a.height !== b.height ? ` against ${b.width}×${b.height}` : ''}`, picture: { width, height, data: out } };
}

const boxText = (box) => `${box.left},${box.top}–${box.right},${box.bottom}`;
/**
 * Either box may be undefined, and then the other one is the result; with none at all the result
 * is undefined.
 */
const union = (a, b) => (a && b ? { left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) } : a ?? b);

/** The distinct pictures among a side's runs; pixel-equal runs count once. */
function variants(dirs, name) {
  // Pictures are collected in the order of the runs, so `found[0]` belongs to the first run that
  // has this screenshot. If runs 1 and 3 agree and run 2 does not, the result is two entries, with
  // the folders of 1 and 3 in the first.
  const found = [];
  const missing = [];
  for (const dir of dirs) {
    const file = join(shotsRoot, dir, name);
    if (!existsSync(file)) {
      missing.push(dir);
      continue;
    }
    const bytes = readFileSync(file);
    // Equal file bytes settle most repeats without decoding. The pixel comparison below is still
    // needed, because the same pixels can be stored as different PNG bytes.
    const same = found.find((v) => v.bytes.equals(bytes));
    if (same) {
      same.dirs.push(dir);
      continue;
    }
    const image = decodePng(bytes);
    const equal = found.find((v) => sameImage(v.image, image));
    if (equal) equal.dirs.push(dir);
    else found.push({ bytes, image, dirs: [dir], file });
  }
  return { found, missing };
}

// A pixel this close to one that varies between runs counts as varying too (an edge drawn a
// little to one side, a caret or a line of text typed one letter further).
const NOISE_REACH = 8;

/** Marks every pixel within `reach` of a marked one (a square around each). */
function dilate(mask, width, height, reach) {
  // Along the rows, then along the columns: each pixel looks for the nearest marked one on either side.
  const sweep = (input, count, length, index) => {
    // Marks are read from the input and written to a separate output. Within one array each new
    // mark would count as a marked pixel and spread on to the end of the line.
    const output = new Uint8Array(input.length);
    for (let line = 0; line < count; line++) {
      // Infinitely far away until a marked pixel is met, so nothing before the first one is within
      // reach. With a reach of 8, a mark at 20 covers 20 to 28 in this pass and 12 to 20 in the
      // one back.
      let seen = -Infinity;
      for (let i = 0; i < length; i++) {
        if (input[index(line, i)]) seen = i;
        if (i - seen <= reach) output[index(line, i)] = 1;
      }
      seen = Infinity;
      for (let i = length - 1; i >= 0; i--) {
        if (input[index(line, i)]) seen = i;
        if (seen - i <= reach) output[index(line, i)] = 1;
      }
    }
    return output;
  };
  // The first pass widens a single marked pixel to a row of 17 and the second widens that row to a
  // 17×17 square. The cost does not grow with the reach, as it would if a square were painted
  // around each mark.
  const rows = sweep(mask, height, width, (y, x) => y * width + x);
  return sweep(rows, width, height, (x, y) => y * width + x);
}

/** How the runs of one side differ among themselves: their first two pictures, the count, box and mask. */
function noiseOf(found) {
  // One picture, or none, says nothing about variation. A side taken only once therefore never
  // counts as unstable.
  if (found.length < 2) return undefined;
  let box;
  let count = 0;
  let mask;
  let picture;
  const { width, height } = found[0].image;
  for (let i = 1; i < found.length; i++) {
    // Comparing with the first picture is enough to find every varying pixel: where two later runs
    // disagree, at least one of them also disagrees with the first. The count is the largest
    // single comparison, not the size of the combined mask.
    const d = difference(found[i].image, found[0].image);
    box = union(box, d.box);
    count = Math.max(count, d.count);
    // Mask positions depend on the width, so a picture that reaches beyond the first one's size
    // cannot be merged. It still adds to the box and the count, and if no picture fits, the mask
    // stays undefined.
    if (d.width === width && d.height === height) {
      mask ??= new Uint8Array(width * height);
      for (let p = 0; p < mask.length; p++) mask[p] |= d.mask[p];
    }
    picture ??= d.picture;
  }
  return { box, count, mask, width, height, between: `${found[0].dirs[0]} / ${found[1].dirs[0]}`, picture };
}

/**
 * The fewest pixels in which a picture of the working tree differs from a picture of the base away
 * from the pixels that vary between runs of the same code; undefined when the sizes differ.
 */
function outsideNoise(after, base, noise) {
  // Expects at least one picture on each side. The first base picture sets the size that the masks
  // and comparisons below have to match, because they are addressed by the same pixel index.
  const { width, height } = base[0].image;
  const varying = new Uint8Array(width * height);
  for (const n of noise) {
    if (!n.mask || n.width !== width || n.height !== height) return undefined;
    for (let p = 0; p < varying.length; p++) varying[p] |= n.mask[p];
  }
  // Both sides' varying pixels are joined before widening, so movement seen in either side excuses
  // a difference.
  const reach = dilate(varying, width, height, NOISE_REACH);
  let fewest;
  for (const a of after) {
    for (const b of base) {
      const d = difference(a.image, b.image);
      if (d.width !== width || d.height !== height) return undefined;
      let outside = 0;
      for (let p = 0; p < reach.length; p++) if (d.mask[p] && !reach[p]) outside++;
      // The best pair counts: 0 means that some run of the working tree differs from some run of
      // the base only where runs vary anyway.
      fewest = Math.min(fewest ?? outside, outside);
    }
  }
  return fewest;
}

function compare(baseDirs, afterDirs) {
  // Names are gathered from both sides, so a screenshot that exists on only one of them still gets
  // an entry.
  const names = new Set();
  for (const dir of [...baseDirs, ...afterDirs]) {
    const path = join(shotsRoot, dir);
    if (existsSync(path)) for (const f of readdirSync(path)) if (f.endsWith('.png')) names.add(f);
  }
  rmSync(reportDir, { recursive: true, force: true });
  mkdirSync(join(reportDir, 'diff'), { recursive: true });
  const entries = [];
  for (const name of [...names].sort()) {
    const base = variants(baseDirs, name);
    const after = variants(afterDirs, name);
    const entry = { name, missing: [...base.missing, ...after.missing] };
    // Empty for a stable screenshot. When both sides vary, the base's noise comes first, and its
    // picture is the one written below.
    const noise = [noiseOf(base.found), noiseOf(after.found)].filter(Boolean);
    entry.unstable = noise.length > 0;
    if (entry.unstable) {
      entry.noise = noise.map((n) => ({ between: n.between, count: n.count, box: n.box }));
      entry.noisePicture = `diff/${name.replace(/\.png$/, '')}.noise.png`;
      writeFileSync(join(reportDir, entry.noisePicture), encodePng(noise[0].picture));
    }
    // A name comes from at least one existing file, so the two sides cannot both be empty here.
    if (!after.found.length) entry.kind = 'only in base';
    else if (!base.found.length) entry.kind = 'only in after';
    else {
      // One equal pair is enough. If the base's runs gave pictures A and B and the working tree
      // gave B, the entry is `unstable`, not a difference.
      const matches = after.found.some((a) => base.found.some((b) => sameImage(a.image, b.image)));
      if (matches) entry.kind = entry.unstable ? 'unstable' : 'identical';
      else {
        entry.kind = entry.unstable ? 'differs, unstable' : 'differs';
        // Count, box and picture describe each side's first picture, the same two files that the
        // report shows next to each other.
        const d = difference(after.found[0].image, base.found[0].image);
        entry.count = d.count;
        entry.box = d.box;
        entry.size = d.size;
        entry.picture = `diff/${name}`;
        writeFileSync(join(reportDir, entry.picture), encodePng(d.picture));
        if (entry.unstable) entry.outsideNoise = outsideNoise(after.found, base.found, noise);
      }
    }
    entry.baseFile = base.found[0]?.file;
    entry.afterFile = after.found[0]?.file;
    entries.push(entry);
  }
  // The unstable ones whose difference reaches furthest beyond the varying pixels come first.
  return entries.sort((a, b) => (b.outsideNoise ?? Infinity) - (a.outsideNoise ?? Infinity) || 0);
}

// ---- report ----

const KINDS = [
  ['differs', 'Differ: look at each of these'],
  ['differs, unstable', 'Differ, but the same code also differs between runs: look whether the difference is more than the unstable part'],
  ['only in after', 'Only in after (a new screenshot, or its base test failed)'],
  ['only in base', 'Only in base (a screenshot gone, or its test failed or was not run)'],
  ['unstable', 'Unstable: differ between runs of the same code, and a run of the working tree matches a run of the base'],
  ['identical', 'Identical'],
];

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
/**
 * Paths are relative to the report folder, so the links keep working if the report and the
 * screenshots are moved together. Each segment is encoded on its own to keep the slashes between
 * them.
 */
const href = (file) => escape(relative(reportDir, file).split('\\').join('/').split('/').map(encodeURIComponent).join('/'));

function figure(caption, file) {
  if (!file) return `<figure class="none"><figcaption>${escape(caption)}</figcaption><div>none</div></figure>`;
  return `<figure><figcaption>${escape(caption)}</figcaption><a href="${href(file)}"><img loading="lazy" src="${href(file)}" alt="${escape(caption)}"></a></figure>`;
}

/**
 * Returns plain text for both the terminal and the page, so the page has to escape it. An
 * identical screenshot that no run lacks gives an empty string.
 */
function describe(entry) {
  const parts = [];
  if (entry.count !== undefined) parts.push(`${entry.count} pixels differ${entry.box ? ` in ${boxText(entry.box)}` : ''} (image ${entry.size})`);
  // Tested against 0 exactly, because undefined means something else: the screenshot is stable or
  // the sizes did not allow a measurement.
  if (entry.outsideNoise === 0) parts.push('each of them where runs of the same code differ too');
  else if (entry.outsideNoise !== undefined) parts.push(`${entry.outsideNoise} of them AWAY from where runs of the same code differ`);
  for (const n of entry.noise ?? []) parts.push(`unstable: ${n.between} differ in ${n.count} pixels${n.box ? ` at ${boxText(n.box)}` : ''}`);
  if (entry.missing.length) parts.push(`missing in ${entry.missing.join(', ')}`);
  return parts.join('; ');
}

/**
 * Sections follow the order of KINDS and entries keep the order in which they arrive. Kinds
 * without entries get no section.
 */
function writeReport(entries, meta) {
  const sections = KINDS.map(([kind, title]) => {
    const list = entries.filter((e) => e.kind === kind);
    if (!list.length) return '';
    if (kind === 'identical') {
      return `<section><h2>${escape(title)} (${list.length})</h2><details><summary>names</summary><p class="names">${list.map((e) => escape(e.name)).join(' · ')}</p></details></section>`;
    }
    const items = list
      .map((e) => {
        const pictures = [figure('base', e.baseFile), figure('after', e.afterFile)];
        if (e.picture) pictures.push(figure('difference (red, framed blue)', join(reportDir, e.picture)));
        if (e.noisePicture) pictures.push(figure(`between runs of the same code`, join(reportDir, e.noisePicture)));
        return `<article id="${escape(e.name)}"><h3>${escape(e.name)}</h3><p>${escape(describe(e))}</p><div class="row">${pictures.join('')}</div></article>`;
      })
      .join('\n');
    // Unstable entries are folded away, since a run of each side matched and they rarely need a
    // look.
    const body = kind === 'unstable' ? `<details><summary>show</summary>${items}</details>` : items;
    return `<section><h2>${escape(title)} (${list.length})</h2>${body}</section>`;
  }).join('\n');
  const runs = (side) => (meta[side]?.runs ?? []).map((r) => `${r.dir}: ${r.passed} passed, ${r.failed} failed, ${r.shots} screenshots, ${duration(r.seconds)}`).join('; ');
  // Refs, filters and run summaries are escaped as they go in. `sections` is markup already and is
  // inserted as it is; escaping it again would show the tags as text.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screenshots: ${escape(meta.base.ref)} against the working tree</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #222; }
h2 { margin-top: 32px; border-bottom: 1px solid #ccc; }
h3 { margin: 20px 0 4px; font-size: 15px; }
.row { display: flex; gap: 12px; flex-wrap: wrap; }
figure { margin: 0; }
figcaption { font-size: 12px; color: #666; }
img { width: 260px; border: 1px solid #ccc; display: block; }
.none div { width: 260px; height: 80px; border: 1px dashed #ccc; display: grid; place-items: center; color: #999; }
.names { word-break: break-all; }
</style></head><body>
<h1>Screenshots at 390 × 844: ${escape(meta.base.ref)} (${escape(meta.base.commit.slice(0, 9))}) against the working tree (${escape(meta.after.commit.slice(0, 9))}${meta.after.dirty ? ', with uncommitted changes' : ''})</h1>
<p>base: ${escape(runs('base'))}<br>after: ${escape(runs('after'))}${meta.base.vitest.join(' ') !== meta.after.vitest.join(' ') ? `<br>The base ran <code>${escape(meta.base.vitest.join(' ') || 'every file')}</code>, the working tree <code>${escape(meta.after.vitest.join(' ') || 'every file')}</code>.` : ''}</p>
<p>${KINDS.map(([kind]) => `${escape(kind)}: ${entries.filter((e) => e.kind === kind).length}`).join(' · ')}. Pixel boxes are left,top–right,bottom in the image's own pixels (2 per CSS pixel).</p>
${sections}
</body></html>
`;
  writeFileSync(join(reportDir, 'index.html'), html);
}

// ---- main ----

const options = parseArgs(process.argv.slice(2));
const commit = resolveRef(options.ref);
const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(2);
}
mkdirSync(shotsRoot, { recursive: true });
/**
 * Empty on a first run, so both sides are then undefined until they have been taken.
 */
const previous = existsSync(metaFile) ? JSON.parse(readFileSync(metaFile, 'utf8')) : {};
const head = git('rev-parse', 'HEAD');
/**
 * Untracked files do not count, so a tree whose only additions are new, unadded files is reported
 * without uncommitted changes.
 */
const dirty = git('status', '--porcelain', '--untracked-files=no') !== '';
const started = Date.now();
/**
 * Starts from the stored record of both sides, so that saving after one side is taken does not
 * lose the other's.
 */
const meta = { base: previous.base, after: previous.after };

/**
 * All the run folders on record must still exist, as the comparison reads from them. Filters on
 * the command line have no effect on a reused side; it keeps the ones it was taken with.
 */
function reused(side) {
  const kept = previous[side];
  if (!kept?.runs?.length || kept.runs.some((r) => !existsSync(join(shotsRoot, r.dir)))) {
    usage(`--reuse-${side}: no ${side} screenshots of an earlier run in ${relative(root, shotsRoot)}`);
  }
  console.info(`▶ ${side}: reusing ${kept.runs.map((r) => r.dir).join(', ')} (${kept.ref} ${kept.commit.slice(0, 9)}, ${kept.vitest.join(' ') || 'every file'}, taken ${kept.takenAt})`);
  return kept;
}

try {
  if (options.reuseBase) {
    meta.base = reused('base');
    // Only a warning: the comparison goes on with the older screenshots.
    if (meta.base.commit !== commit) console.warn(`  ! those were taken of ${meta.base.commit.slice(0, 9)}, but ${options.ref} is now ${commit.slice(0, 9)}`);
  } else {
    const { tree, cleanUp } = await baseTree(commit);
    // The worktree is removed whether the run succeeds or fails. The screenshots are outside it,
    // so they survive.
    try {
      const taken = await takeSide('base', { cwd: tree, runs: options.baseRuns, vitest: options.vitest, chromium, outDir: join(tree, 'dist') });
      meta.base = { ref: options.ref, commit, vitest: options.vitest, takenAt: new Date().toISOString(), ...taken };
    } finally {
      cleanUp();
    }
    // Saved before the working tree is taken: if that part fails, the next run can still use
    // `--reuse-base`.
    writeFileSync(metaFile, JSON.stringify(meta, null, 2));
  }
  if (options.reuseAfter) {
    meta.after = reused('after');
  } else {
    // Built into the screenshots folder, so the working tree's own dist/ is left as it was.
    const taken = await takeSide('after', { cwd: root, runs: options.afterRuns, vitest: options.vitest, chromium, outDir: join(shotsRoot, 'after-dist') });
    meta.after = { ref: 'working tree', commit: head, dirty, vitest: options.vitest, takenAt: new Date().toISOString(), ...taken };
    writeFileSync(metaFile, JSON.stringify(meta, null, 2));
  }
} catch (error) {
  console.error(`✖ ${error.message}`);
  // The same code as for wrong usage, so that 1 can only mean that the comparison was made and
  // found something.
  process.exit(2);
}

console.info('▶ comparing');
const entries = compare(
  meta.base.runs.map((r) => r.dir),
  meta.after.runs.map((r) => r.dir),
);
writeReport(entries, meta);

const of = (kind) => entries.filter((e) => e.kind === kind);
console.info(`\nScreenshots: ${options.ref} (${commit.slice(0, 9)}, ${meta.base.runs.length} run${meta.base.runs.length > 1 ? 's' : ''}) against the working tree (${meta.after.runs.length} run${meta.after.runs.length > 1 ? 's' : ''}), ${entries.length} names`);
// Happens when one side is reused and the other is taken with different filters.
if (meta.base.vitest.join(' ') !== meta.after.vitest.join(' ')) {
  console.info(`  ! the base ran ${meta.base.vitest.join(' ') || 'every file'}, the working tree ${meta.after.vitest.join(' ') || 'every file'}: "only in" can mean "not run"`);
}
// The longest kind, `differs, unstable`, has 17 characters, so a width of 18 keeps the numbers in
// one column.
for (const [kind] of KINDS) console.info(`  ${kind.padEnd(18)} ${of(kind).length}`);
// Leaves out `identical`, which has to stay last in KINDS for this.
for (const [kind] of KINDS.slice(0, 5)) {
  const list = of(kind);
  if (!list.length) continue;
  console.info(`\n${kind}:`);
  for (const e of list) console.info(`  ${e.name.replace(/\.png$/, '')}${describe(e) ? `: ${describe(e)}` : ''}`);
}
const failedRuns = [...meta.base.runs, ...meta.after.runs].filter((r) => r.exit !== 0);
if (failedRuns.length) console.info(`\n! tests failed in ${failedRuns.map((r) => r.dir).join(', ')}: their logs are beside the screenshots`);
console.info(`\nreport: ${relative(process.cwd(), join(reportDir, 'index.html'))} (${duration(seconds(started))})`);
// Failed tests alone do not change the exit code, and neither do `unstable` entries. A `differs,
// unstable` entry gives 1 even when all its differing pixels lie where runs vary.
process.exit(of('differs').length + of('differs, unstable').length + of('only in base').length + of('only in after').length > 0 ? 1 : 0);
