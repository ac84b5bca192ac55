// ESLint rules that keep the layers apart, whichever way a module is named: static and dynamic
// imports, re-exports, type imports (`import('…').T`) and Vitest's module mocks, written relative or
// through an alias that names the source folder ("@/", "~/", "src/").
//   feature-boundaries: a feature reaches another feature only through that feature's domain/ or
//     its index.ts, and never the app root.
//   widgets-without-calls: the shared widgets make no service call; they show what their callers
//     or the shared values give them.
import path from 'node:path';

const _mockCalls = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

// What of core/network makes a request: these modules, and the client's values among the providers
// (the configuration there is a shared value, which a widget may show).
const _callingModules = new Set(['ApiClient', 'HttpTransport', 'documentTransfer', 'appConfigApi']);
const _callingProviders = new Set(['apiClientProvider', 'documentTransferProvider']);

/** The folders of `file` below the source root: ['features', 'home', 'presentation', …] or null. */
function _sourceParts(file) {
  const parts = file.split(path.sep).join('/').split('/');
  const at = parts.lastIndexOf('src');
  return at < 0 ? null : parts.slice(at + 1);
}

/** Where `specifier`, imported from `file`, lands: its parts below the source root, or null. */
function _targetParts(file, specifier) {
  if (specifier.startsWith('.')) return _sourceParts(path.resolve(path.dirname(file), specifier));
  const match = /^(?:[@~]\/|(?:\.?\/)?src\/)((?:features|app|core)(?:\/.*)?)$/.exec(specifier);
  return match ? match[1].split('/') : null;
}

const _withoutExtension = (name) => name.replace(/\.tsx?$/, '');

/** Why a module of feature `own` may not import `target`, or null. */
function _featureProblem(own, target) {
  if (target[0] === 'app') return 'a feature must not depend on the app root';
  if (target[0] !== 'features' || target.length < 2 || target[1] === own) return null;
  const rest = target.slice(2);
  if (rest.length === 0 || (rest.length === 1 && _withoutExtension(rest[0]) === 'index')) return null;
  if (rest[0] === 'domain') return null;
  return `reach feature "${target[1]}" through its domain/ or its index.ts, not its ${rest[0]}/`;
}

/** Why a shared widget may not take `names` (null: the whole module) from `target`, or null. */
function _widgetProblem(target, names) {
  if (target.length !== 3 || target[0] !== 'core' || target[1] !== 'network') return null;
  const module = _withoutExtension(target[2]);
  const calling = _callingModules.has(module)
    ? names === null || names.length > 0
    : module === 'providers' && (names === null || names.some((name) => _callingProviders.has(name)));
  return calling ? 'a shared widget makes no service call; its caller or a shared value reads' : null;
}

/** The names an import or re-export takes, or null when it takes the whole module. */
function _takenNames(node) {
  const specifiers = node.specifiers ?? [];
  if (node.type === 'ExportAllDeclaration') return null;
  if (specifiers.some((s) => s.type === 'ImportNamespaceSpecifier')) return null;
  return specifiers
    .filter((s) => s.importKind !== 'type' && s.exportKind !== 'type')
    .map((s) => (s.type === 'ImportDefaultSpecifier' ? 'default' : (s.imported ?? s.local).name));
}

/**
 * A rule that reports every module named in a file for which `problemOf(fileParts, target, use)`
 * says why; `use` tells whether only types are taken and which names (null: the whole module).
 */
function _importRule(description, applies, problemOf) {
  return {
    meta: {
      type: 'problem',
      docs: { description },
      schema: [],
      messages: { crossing: '{{problem}} ({{specifier}})' },
    },
    create(context) {
      const parts = _sourceParts(context.filename);
      if (!parts || !applies(parts)) return {};
      const check = (node, use = { typeOnly: false, names: null }) => {
        if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
        const target = _targetParts(context.filename, node.value);
        const problem = target && problemOf(parts, target, use);
        if (problem)
          context.report({ node, messageId: 'crossing', data: { problem, specifier: node.value } });
      };
      return {
        ImportDeclaration: (node) =>
          check(node.source, { typeOnly: node.importKind === 'type', names: _takenNames(node) }),
        ExportNamedDeclaration: (node) =>
          check(node.source, { typeOnly: node.exportKind === 'type', names: _takenNames(node) }),
        ExportAllDeclaration: (node) =>
          check(node.source, { typeOnly: node.exportKind === 'type', names: null }),
        ImportExpression: (node) => check(node.source),
        // typescript-eslint 8 names the module `source`; earlier versions wrapped it in `argument`.
        TSImportType: (node) => check(node.source ?? node.argument?.literal, { typeOnly: true, names: null }),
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
}

export const featureBoundaries = _importRule(
  "a feature imports another feature's domain/ or index.ts only, and not the app root",
  (parts) => parts[0] === 'features' && parts.length >= 3,
  (parts, target) => _featureProblem(parts[1], target),
);

export const widgetsWithoutCalls = _importRule(
  'the shared widgets make no service call',
  (parts) => parts[0] === 'core' && parts[1] === 'widgets',
  // A type names no call.
  (_parts, target, use) => (use.typeOnly ? null : _widgetProblem(target, use.names)),
);

/** The local plugin, as eslint.config.js names it. */
export const localRules = {
  rules: { 'feature-boundaries': featureBoundaries, 'widgets-without-calls': widgetsWithoutCalls },
};
