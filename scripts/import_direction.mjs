// Lint rule: imports inside src/ run one way, from the screens down to the platform layer.
import path from 'node:path';

const LAYERS = ['app', 'harness', 'screens', 'ui', 'session', 'navigation', 'services', 'api', 'platform'];

/** What each folder may import besides itself; `settings` (the build settings) is open to all. */
const ALLOWED = {
  app: LAYERS,
  harness: ['screens', 'ui', 'session', 'navigation', 'services', 'api', 'platform'],
  screens: ['ui', 'session', 'navigation', 'services', 'api', 'platform'],
  ui: ['api', 'session', 'navigation', 'services', 'platform'],
  session: ['api', 'navigation', 'platform'],
  services: ['api', 'platform'],
  api: [],
  navigation: [],
  // Preferences included: the platform layer uses nothing of the app.
  platform: [],
};

/** Single modules a folder may reach into although their folder is closed to it. */
const ALLOWED_FILES = {
  // Route arguments are read with the record readers; the browser tests' hooks live in the platform.
  navigation: ['api/records/read', 'platform/test_hooks'],
};

// The build settings sit below every layer and import nothing.
const OPEN_TO_ALL = ['settings'];

const withoutExtension = (p) => p.replace(/\.(d\.ts|tsx?|mjs|js)$/, '');

/** The module's path inside src/ without extension, or null outside src/. */
function inSrc(srcRoot, file) {
  const rel = path.relative(srcRoot, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return withoutExtension(rel.split(path.sep).join('/'));
}

const layerOf = (rel) => {
  const top = rel.split('/')[0];
  return LAYERS.includes(top) ? top : null;
};

/** Null when `from` may import `to`, else the reason. */
export function refusal(from, to) {
  const source = layerOf(from);
  // The entry (src/main.tsx) starts everything; files outside the layers are not checked.
  if (source === null) return null;
  if (OPEN_TO_ALL.includes(to)) return null;
  const target = layerOf(to);
  if (target === source) return null;
  if (target === 'app') return '"app" is imported by src/main.tsx only';
  if (target !== null && ALLOWED[source].includes(target)) return null;
  if ((ALLOWED_FILES[source] ?? []).includes(to)) return null;
  return target === null
    ? `"${source}" may import only from the layers of src/, not "${to}"`
    : `"${source}" may not import "${target}" (imports run from the screens down to the platform)`;
}

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports inside src/ follow the layer order of the design' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { upward: '{{reason}}: {{specifier}}' },
  },
  create(context) {
    const srcRoot = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    const from = inSrc(srcRoot, context.filename);
    if (from === null) return {};
    const check = (node) => {
      const specifier = node?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = inSrc(srcRoot, path.resolve(path.dirname(context.filename), specifier));
      // Test helpers may start the development back-end; nothing else lies outside src/.
      const reason = to === null ? null : refusal(from, to);
      if (reason) context.report({ node, messageId: 'upward', data: { reason, specifier } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => (node.source.type === 'Literal' ? check(node.source) : undefined),
    };
  },
};

export default { rules: { 'import-direction': importDirection } };
