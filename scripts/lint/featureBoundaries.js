// ESLint rule: a feature reaches another feature only through that feature's `domain/` or its
// `index.ts`, and never the app root. Every way a module is named counts: static and dynamic
// imports, re-exports, type imports (`import('…').T`) and Vitest's module mocks, written relative
// or through an alias that names the features folder.
import path from 'node:path';

const _mockCalls = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

/** The folders of `file` below the source root: ['features', 'home', 'presentation', …] or null. */
function _sourceParts(file) {
  const parts = file.split(path.sep).join('/').split('/');
  const at = parts.lastIndexOf('src');
  return at < 0 ? null : parts.slice(at + 1);
}

/** Where `specifier`, imported from `file`, lands: its parts below the source root, or null. */
function _targetParts(file, specifier) {
  if (specifier.startsWith('.')) return _sourceParts(path.resolve(path.dirname(file), specifier));
  // An alias: whatever comes before the features or app folder ("@/", "src/", "~/").
  const match = /^(?:[@~]\/|(?:\.?\/)?src\/)((?:features|app)(?:\/.*)?)$/.exec(specifier);
  return match ? match[1].split('/') : null;
}

/** Why a module of feature `own` may not import `target` (parts below the source root), or null. */
export function boundaryProblem(own, target) {
  if (target[0] === 'app') return 'a feature must not depend on the app root';
  if (target[0] !== 'features' || target.length < 2 || target[1] === own) return null;
  const rest = target.slice(2);
  if (rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]))) return null;
  if (rest[0] === 'domain') return null;
  return `reach feature "${target[1]}" through its domain/ or its index.ts, not its ${rest[0]}/`;
}

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "a feature imports another feature's domain/ or index.ts only" },
    schema: [],
    messages: { crossing: '{{problem}} ({{specifier}})' },
  },
  create(context) {
    const parts = _sourceParts(context.filename);
    if (!parts || parts[0] !== 'features' || parts.length < 3) return {};
    const own = parts[1];
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = _targetParts(context.filename, node.value);
      const problem = target && boundaryProblem(own, target);
      if (problem) context.report({ node, messageId: 'crossing', data: { problem, specifier: node.value } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // typescript-eslint 8 names the module `source`; earlier versions wrapped it in `argument`.
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          _mockCalls.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};

/** The local plugin, as eslint.config.js names it. */
export const localRules = { rules: { 'feature-boundaries': featureBoundaries } };
