// The control kit's style sheets come in many chunks, and which chunk a screen loads first decides the
// order in which they enter the page. The kit was written for one order (a popup's rules before the
// toast's that restyle it), so each of its sheets is wrapped in a cascade layer whose place is declared
// once, first in the page: the kit's cascade no longer depends on what loaded first, and the app's own
// styles, unlayered, override the kit's in any order.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, posix } from 'node:path'
import type { Plugin } from 'vite'

const KIT = 'vant'
/** The app's global resets: below the kit, so they never undo a kit rule (the toast's box sizing). */
export const RESET_LAYER = 'reset'
/** The shared pieces' base look (the section card): above the kit, below the screen that places it. */
export const SHARED_LAYER = 'shared'

/** The layer of a kit style file, or null for a file of anyone else. */
export function kitLayerOf(id: string): string | null {
  const m = /\/node_modules\/vant\/(?:es|lib)\/([a-z0-9-]+)\/(index|base)\.css(?:\?.*)?$/.exec(id.replace(/\\/g, '/'))
  if (!m) return null
  return m[1] === 'style' ? `kit.${m[2]}` : `kit.${m[1]}`
}

/**
 * Every kit sheet after the sheets it builds on: a component's style entry imports its whole style
 * closure and then its own sheet. Ties go by name; the two pickers, which import each other, by how
 * few sheets they still wait for.
 */
export function kitLayerOrder(kitRoot: string): string[] {
  const es = join(kitRoot, 'es')
  const after = new Map<string, Set<string>>()
  const node = (n: string) => {
    if (!after.has(n)) after.set(n, new Set())
    return after.get(n)!
  }
  for (const dir of readdirSync(es)) {
    const entry = join(es, dir, 'style', 'index.mjs')
    if (!existsSync(entry)) continue
    const sheets = [...readFileSync(entry, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)]
      .map(m => kitLayerOf(posix.join(`/node_modules/vant/es/${dir}/style`, m[1])))
      .filter((n): n is string => !!n)
    const own = kitLayerOf(`/node_modules/vant/es/${dir}/index.css`)!
    sheets.forEach(node)
    if (sheets.includes(own)) for (const n of sheets) if (n !== own) node(own).add(n)
  }
  const order: string[] = []
  const left = new Map([...after].map(([n, deps]) => [n, new Set(deps)]))
  while (left.size) {
    const [next] = [...left].sort(([a, da], [b, db]) => da.size - db.size || (a < b ? -1 : 1))[0]
    order.push(next)
    left.delete(next)
    for (const deps of left.values()) deps.delete(next)
  }
  return order
}

export function kitLayers(kitRoot = join(process.cwd(), 'node_modules', KIT)): Plugin {
  let statement = ''
  return {
    name: 'kit-layers',
    enforce: 'pre',
    configResolved() {
      statement = `@layer ${[RESET_LAYER, ...kitLayerOrder(kitRoot), SHARED_LAYER].join(',')};`
    },
    transform(code, id) {
      const layer = kitLayerOf(id)
      if (!layer) return null
      return { code: `@layer ${layer}{\n${code}\n}`, map: null }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'style', children: statement, injectTo: 'head-prepend' }],
    },
  }
}
