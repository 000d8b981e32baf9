import type { Plugin } from 'vite'

// A script whose first line is this comment has all its functions compiled at
// once, off the page's thread where the engine can, instead of each one being
// parsed again when first called. Every chunk of the app loads just before it
// runs, and most of its code runs then.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** What the hint needs of the build's output files. */
export type BundleFile = { type: 'chunk'; fileName: string; code: string } | { type: 'asset'; source: string | Uint8Array }

/**
 * Puts the hint on the first line of every script chunk, after the build's own
 * additions. The hint is the same in every build, so file names hashed from
 * the code before it still name one content.
 */
export function addCompileHints(bundle: Record<string, BundleFile>) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    // The map's lines move down by the one added.
    const map = bundle[`${chunk.fileName}.map`]
    if (map?.type === 'asset') {
      const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)
      const json = JSON.parse(text) as { mappings: string }
      json.mappings = `;${json.mappings}`
      map.source = JSON.stringify(json)
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'brelvo-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle)
      },
    },
  }
}
