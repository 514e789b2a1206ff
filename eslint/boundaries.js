import path from 'node:path';

// Two import rules that `no-restricted-imports` cannot express: it reads no dynamic `import()`,
// and it sees the import's text, not the folder the import lands in.

/** The text of an import's source, or undefined for a computed one. */
function literal(source) {
  if (!source) return undefined;
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked;
  return undefined;
}

/** Every kind of import: static, type-only, re-export and dynamic. */
function onImports(report) {
  const check = (node) => {
    if (node.source) report(node, literal(node.source));
  };
  return {
    ImportDeclaration: check,
    ExportNamedDeclaration: (node) => node.source && check(node),
    ExportAllDeclaration: check,
    ImportExpression: check,
  };
}

const escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** A `group` pattern of `no-restricted-imports` (gitignore style) as a test of an import's text. */
function groupTest(glob) {
  const regex = new RegExp(`^${glob.split('*').map(escape).join('[^/]*')}$`);
  return glob.includes('/') ? (source) => regex.test(source) : (source) => regex.test(source) || regex.test(source.split('/').at(-1));
}

const compile = (patterns) =>
  patterns.flatMap(({ regex, group, message }) =>
    regex !== undefined ? [{ test: (source) => new RegExp(regex).test(source), message }] : group.map((glob) => ({ test: groupTest(glob), message })),
  );

/** `import()` held to the same patterns as the layer's static imports. */
const noRestrictedDynamicImports = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { patterns: { type: 'array' } }, additionalProperties: false }],
    messages: {
      banned: "'{{source}}' import is restricted from being used by a pattern. {{message}}",
      computed: 'A dynamic import here names its module in plain text, so the layer rules can read it.',
    },
  },
  create(context) {
    const patterns = compile(context.options[0]?.patterns ?? []);
    return {
      ImportExpression(node) {
        const source = literal(node.source);
        if (source === undefined) {
          context.report({ node, messageId: 'computed' });
          return;
        }
        const hit = patterns.find(({ test }) => test(source));
        if (hit) context.report({ node, messageId: 'banned', data: { source, message: hit.message } });
      },
    };
  },
};

/** Folders of the tree that a file may not import from, judged by where the import lands. */
const noRestrictedFolders = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { folders: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } }, additionalProperties: false }],
    messages: { banned: "'{{source}}' lands in {{folder}}/. {{message}}" },
  },
  create(context) {
    const { folders = [], message = '' } = context.options[0] ?? {};
    const file = context.filename;
    return onImports((node, source) => {
      if (source === undefined || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const folder = folders.find((candidate) => {
        const relative = path.relative(path.join(context.cwd, candidate), target);
        return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
      });
      if (folder !== undefined) context.report({ node, messageId: 'banned', data: { source, folder, message } });
    });
  },
};

const VIEWS = path.join('src', 'presentation', 'views');

/** The feature folder under presentation/views/ that a path is in (or is), or undefined. */
function featureOf(file, root) {
  const relative = path.relative(path.join(root, VIEWS), file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

/**
 * Features (the folders under presentation/views/) meet only through the kit, core/, the domain
 * and the location catalogue: a feature imports nothing from another feature's folder.
 */
const featureBoundaries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      crossing:
        "'{{source}}' belongs to the feature '{{other}}': features meet through widgets/, core/, the domain and the location catalogue; move what both use into widgets/, or open the other feature's page by its location.",
    },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const own = featureOf(file, root);
    // A file of views/ itself, outside any feature, has no feature to keep to.
    if (own === undefined || path.dirname(file) === path.join(root, VIEWS)) return {};
    return onImports((node, source) => {
      if (source === undefined || !source.startsWith('.')) return;
      const other = featureOf(path.resolve(path.dirname(file), source), root);
      if (other === undefined || other === own) return;
      context.report({ node, messageId: 'crossing', data: { source, other } });
    });
  },
};

export default {
  meta: { name: 'boundaries' },
  rules: { 'no-restricted-dynamic-imports': noRestrictedDynamicImports, 'no-restricted-folders': noRestrictedFolders, 'feature-boundaries': featureBoundaries },
};
