// Firestore's SDK carries an evaluator for the expressions of pipelines (about 150 classes, 5 kB
// gzip), which its local store runs only for a listener on a pipeline; a query is matched by its
// own code. This app builds no pipeline (they come from `firebase/firestore/pipelines`, which it
// never imports; its queries are field equalities), but the bundler cannot see that. The build
// puts a stub in place of the evaluator's entry point, so the rest goes too; the build fails if
// a new SDK no longer has it, and src/data/source/firebase/no_re2js.ts stands in for the pattern
// matcher the same evaluator needed.
import type { Plugin } from 'vite';

const COMMON = /[\\/]@firebase[\\/]firestore[\\/]dist[\\/]common-[\w-]+\.esm\.js$/;
const ENTRY = 'function __PRIVATE_toEvaluable(e) {';

export const firestorePipelinesPlugin: Plugin = {
  name: 'zevoru:firestore-pipelines',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (!COMMON.test(id)) return null;
    const at = code.indexOf(ENTRY);
    if (at < 0 || code.indexOf(ENTRY, at + 1) >= 0) throw new Error(`${id}: the pipeline evaluator's entry point is not where this build expects it`);
    const stub = 'function __PRIVATE_toEvaluable() {\n  throw new Error("Pipelines are not part of this build");\n}\nfunction __PRIVATE_leftOutEvaluable(e) {';
    return { code: code.slice(0, at) + stub + code.slice(at + ENTRY.length), map: null };
  },
};
