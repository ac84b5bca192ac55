import type { Plugin } from 'vite';

/** V8's file-level hint: compile every function of the file as it is loaded, off the main thread. */
const _hint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks that the hand-over preloads while the login is used (the full root and the
 * first screens of a signed-in person, with every chunk they import statically, but not the
 * start-up chunk) for eager compilation: their functions are compiled while they arrive, in the
 * background, instead of one by one on the main thread when "Masuk" renders the home.
 */
export function compileHints(entries: readonly RegExp[]): Plugin {
  return {
    name: 'koralin-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [[file.fileName, file] as const] : [],
        ),
      );
      const marked = new Set<string>();
      const mark = (fileName: string): void => {
        const chunk = chunks.get(fileName);
        if (!chunk || chunk.isEntry || marked.has(fileName)) return;
        marked.add(fileName);
        chunk.imports.forEach(mark);
      };
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? '';
        if (chunk.isDynamicEntry && entries.some((entry) => entry.test(id))) mark(chunk.fileName);
      }
      for (const fileName of marked) {
        const chunk = chunks.get(fileName);
        if (chunk) chunk.code = _hint + chunk.code;
      }
    },
  };
}
