// Which of pdf.js's two builds this WebView runs. The modern build calls recent built-ins directly;
// the legacy build brings its own copies of them, which cost about 25 ms of the main thread at 4×
// CPU to evaluate (and its worker as much on its own thread) even where the WebView has them all.
// Only the worker's address is here: this file stays light.
import modernWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import legacyWorkerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type PdfjsBuild = 'modern' | 'legacy';

/**
 * The built-ins that the modern build of the pdf.js in use calls without a fallback, in its main
 * thread and its worker (the ones its legacy build supplies). Chromium has the newest of them
 * (`Map.prototype.getOrInsert`, `Math.sumPrecise`) only since 2026, so an older WebView gets the
 * legacy build. Review the list with every update of pdf.js.
 */
export const modernBuiltIns: readonly string[] = [
  'Promise.withResolvers',
  'Promise.try',
  'Math.sumPrecise',
  'Map.prototype.getOrInsert',
  'Map.prototype.getOrInsertComputed',
  'WeakMap.prototype.getOrInsert',
  'WeakMap.prototype.getOrInsertComputed',
  'Uint8Array.fromBase64',
  'Uint8Array.prototype.toBase64',
  'Uint8Array.prototype.toHex',
  'Uint8Array.prototype.setFromBase64',
  'Uint8Array.prototype.setFromHex',
  'Uint8Array.prototype.with',
  'ArrayBuffer.prototype.transfer',
  'ArrayBuffer.prototype.transferToFixedLength',
  'ArrayBuffer.prototype.detached',
  'Iterator.prototype.map',
  'Iterator.prototype.filter',
  'Iterator.prototype.flatMap',
  'Iterator.prototype.take',
  'Iterator.prototype.drop',
  'Iterator.prototype.toArray',
  'Iterator.prototype.reduce',
  'Iterator.prototype.some',
  'Iterator.prototype.every',
  'Iterator.prototype.find',
  'Iterator.prototype.forEach',
  'Set.prototype.union',
  'Set.prototype.intersection',
  'Set.prototype.difference',
  'Set.prototype.symmetricDifference',
  'Set.prototype.isSubsetOf',
  'Set.prototype.isSupersetOf',
  'Set.prototype.isDisjointFrom',
  'URL.parse',
  'URLSearchParams.prototype.size',
];

const _isObject = (value: unknown): value is object =>
  value !== null && (typeof value === 'object' || typeof value === 'function');

/** Whether `path` ("Name.prototype.member") exists in `scope`; the member itself is never read. */
function _has(scope: object, path: string): boolean {
  const keys = path.split('.');
  const member = keys.pop() ?? '';
  let owner: unknown = scope;
  for (const key of keys) owner = _isObject(owner) ? (owner as Record<string, unknown>)[key] : undefined;
  // `in`, not a read: some members are getters that throw on the prototype itself.
  return _isObject(owner) && member in owner;
}

/** The build that `scope` (this page's global scope unless given) can run. */
export function pdfjsBuildFor(scope: object = globalThis): PdfjsBuild {
  return modernBuiltIns.every((path) => _has(scope, path)) ? 'modern' : 'legacy';
}

/** The worker script of each build, as the app serves it. */
export const pdfWorkerUrl: Readonly<Record<PdfjsBuild, string>> = {
  modern: modernWorkerUrl,
  legacy: legacyWorkerUrl,
};
