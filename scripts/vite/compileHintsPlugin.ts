import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** V8 compiles every function of a script with this first line while it streams the script in, off the main thread. */
const hint = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks the start runs at once (the entry, and the chunks of the given modules, which the
 * start loads while the launch page waits) would have each function compiled on the main
 * thread when first called; they carry V8's compile hint instead.
 */
export function compileHintsPlugin(startModules: readonly string[]): Plugin {
  return {
    name: 'tavelo-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own rewriting of the chunks, which puts lines above theirs.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const start = new Set<OutputChunk>();
      const add = (chunk: OutputChunk | undefined) => {
        if (!chunk || start.has(chunk)) return;
        start.add(chunk);
        for (const file of chunk.imports) add(byFile.get(file));
      };
      for (const chunk of chunks) if (chunk.isEntry || startModules.some((m) => chunk.facadeModuleId?.endsWith(m))) add(chunk);
      for (const chunk of start) {
        chunk.code = hint + chunk.code;
        // The source map's lines move down by one; the build has made it an asset of its own by now.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset') {
          const json = JSON.parse(String(map.source)) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          map.source = JSON.stringify(json);
        } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
      },
    },
  };
}
