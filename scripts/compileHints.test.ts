/*
 * Runs the plugin's bundle hook on a small hand-made bundle, without a real build, and checks
 * which chunks come out with the hint. The hook rewrites the chunks in place, so the assertions
 * read the same bundle object that was passed in.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHints } from './compileHints';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * `dynamicOf` is the source module's path; setting it makes the chunk a dynamic entry.
 */
type _Chunk = { imports?: string[]; entry?: boolean; dynamicOf?: string };

/** A bundle of chunks by file name, each with a line of code. */
function bundleOf(chunks: Record<string, _Chunk>): OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, chunk]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        code: `export const name = '${fileName}';`,
        imports: chunk.imports ?? [],
        isEntry: chunk.entry ?? false,
        isDynamicEntry: chunk.dynamicOf !== undefined,
        facadeModuleId: chunk.dynamicOf ?? null,
      } as unknown as OutputChunk,
    ]),
  ) as OutputBundle;
}

describe('compileHints', () => {
  it('marks the named dynamic chunks and what they import statically, never the entry or the rest', () => {
    // `ionic.js` is reached from both matched chunks, and `gesture.js` only through `ionic.js`.
    const bundle = bundleOf({
      'index.js': { entry: true },
      'fullRoot.js': { dynamicOf: '/app/src/app/fullRoot.tsx', imports: ['index.js', 'ionic.js'] },
      'ionic.js': { imports: ['index.js', 'gesture.js'] },
      'gesture.js': {},
      'Home.js': { dynamicOf: '/app/src/features/home/presentation/Home.tsx', imports: ['ionic.js'] },
      'Pdf.js': { dynamicOf: '/app/src/core/widgets/pdf/Pdf.tsx', imports: ['pdfjs.js'] },
      'pdfjs.js': {},
    });
    const plugin = compileHints([/\/fullRoot\.tsx$/, /\/Home\.tsx$/]);
    // The cast allows a plain call without Rollup's plugin context, which the hook does not use.
    (plugin.generateBundle as (options: unknown, bundle: OutputBundle) => void)({}, bundle);
    const marked = Object.values(bundle)
      .filter((file) => file.type === 'chunk' && file.code.startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((file) => file.fileName)
      .sort();
    // The default sort puts capitals before lower case, hence `Home.js` first.
    expect(marked).toEqual(['Home.js', 'fullRoot.js', 'gesture.js', 'ionic.js']);
    // Reached twice, yet hinted once.
    expect((bundle['ionic.js'] as OutputChunk).code).toBe(
      "//# allFunctionsCalledOnLoad\nexport const name = 'ionic.js';",
    );
  });
});
