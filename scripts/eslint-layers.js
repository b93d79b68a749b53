// The import direction of src/: each layer imports only the layers below it, so a screen, a
// component or the server layer can be read, tested and replaced without what stands above it.
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '../src')

/** Top to bottom, each by the folders (or files) inside src/ that it holds. */
export const LAYERS = [
  { name: 'start-up', holds: ['main', 'shell', 'screens'] },
  { name: 'screens', holds: ['pages'] },
  { name: 'components', holds: ['components'] },
  { name: 'composables', holds: ['composables'] },
  { name: 'app', holds: ['app'] },
  // record shapes and build settings are leaves every layer may read
  { name: 'records', holds: ['server/types'] },
  { name: 'server', holds: ['server'] },
  { name: 'platform', holds: ['platform'] },
  { name: 'utils', holds: ['utils'] },
  { name: 'settings', holds: ['settings'] },
]
const BELOW_ALL = new Set(['records', 'settings'])

function layerOf(rel) {
  // "@/server" and "@/server/index.ts" are the same module
  const key = rel.replace(/\.(ts|vue|js|css)$/, '') + '/'
  const i = LAYERS.findIndex(l => l.holds.some(h => key.startsWith(h + '/')))
  return i < 0 ? null : { index: i, name: LAYERS[i].name }
}

/** The path inside src/ that an import names, or null for a package or anything outside src/. */
function target(file, spec) {
  let abs
  if (spec.startsWith('@/')) abs = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) abs = path.resolve(path.dirname(file), spec)
  else return null
  const rel = path.relative(SRC, abs).split(path.sep).join('/')
  return rel.startsWith('..') ? null : rel
}

/** Why `from` may not import `to`, or null when it may. Both are paths inside src/. */
export function refusal(from, to) {
  const a = layerOf(from)
  const b = layerOf(to)
  if (!a || !b) return null
  if (b.index < a.index && !BELOW_ALL.has(b.name))
    return `${a.name} (src/${from}) may not import ${b.name} (src/${to}): only layers below it`
  if (a.name === 'screens' && b.name === 'screens' && path.posix.dirname(from) !== path.posix.dirname(to))
    return `a screen imports no module of another page folder (src/${to}): move what two folders share below the screens`
  return null
}

const importDirection = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports follow the layer order of src/' } },
  create(context) {
    const file = context.filename
    const from = target(file, './' + path.basename(file))
    if (!from) return {}
    const check = (node, spec) => {
      if (typeof spec !== 'string') return
      const to = target(file, spec)
      const why = to && refusal(from, to.replace(/\?.*$/, ''))
      if (why) context.report({ node, message: why })
    }
    const source = node => check(node, node.source?.value)
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: node => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
      // a style sheet taken with <style src> is an import too
      'Program:exit'(node) {
        if (!file.endsWith('.vue')) return
        for (const m of context.sourceCode.text.matchAll(/<style\b[^>]*\ssrc="([^"]+)"/g)) check(node, m[1])
      },
    }
  },
}

export default { rules: { 'import-direction': importDirection } }
