// What the build gives Firestore in place of re2js (53 kB gzip). Firestore compiles patterns with
// it only to evaluate the "like", "regex_contains" and "regex_match" expressions of a pipeline on
// the device; its other code keeps it in the bundle, but this app builds no pipeline (its queries
// are field equalities). Should one be evaluated, the expression fails, and Firestore turns that
// into an error value for that document instead of a match.
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(`Regular expressions are not part of this build: ${pattern}`);
  },
};
