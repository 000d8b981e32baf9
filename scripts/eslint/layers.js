// The app's layers as a lint rule: the platform imports nothing of the app;
// common, store and components import no page; no page folder imports another.
import { dirname, relative, resolve, sep } from 'node:path'

const SRC = resolve(dirname(new URL(import.meta.url).pathname), '../../src')

/** Where an import lands under src/, or null for a package. */
function target(file, source) {
  if (source.startsWith('@/')) return resolve(SRC, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(file), source)
  return null
}

/** The layer of a file under src/: platform, common, store, components, page:<folder>, or app. */
function layer(path) {
  const rel = relative(SRC, path)
  if (rel.startsWith('..')) return null
  const [top, second] = rel.split(sep)
  if (top === 'pages') return second && !second.includes('.') ? `page:${second}` : 'pages'
  if (['platform', 'common', 'store', 'components'].includes(top)) return top
  return 'app'
}

function refusal(from, to) {
  if (!from || !to) return null
  if (from === 'platform' && to !== 'platform') return 'the platform imports nothing of the app'
  if (['common', 'store', 'components'].includes(from) && to.startsWith('page')) return `${from} imports no page`
  if (from.startsWith('page:') && to.startsWith('page:') && from !== to) return 'a page folder imports no other page folder'
  return null
}

export default {
  rules: {
    zones: {
      meta: { type: 'problem', schema: [], messages: { refused: '{{why}}: {{source}}' } },
      create(context) {
        const file = context.filename
        const from = layer(file)
        if (!from || /\.test\.ts$/.test(file)) return {}
        const check = (node, source) => {
          if (typeof source !== 'string') return
          const to = target(file, source)
          const why = to ? refusal(from, layer(to)) : null
          if (why) context.report({ node, messageId: 'refused', data: { why, source } })
        }
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
        }
      },
    },
  },
}
