/*
 * Tests the two halves of the kit's CSS layering: the mapping from a style file's path to a layer
 * name, and the order of those layers. The order is computed once from the installed vant package
 * and shared by the tests below, so they must run from the project root.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { kitLayerOf, kitLayerOrder, RESET_LAYER } from '../../scripts/kit-layers'

const order = kitLayerOrder(join(process.cwd(), 'node_modules', 'vant'))
const at = (layer: string) => {
  const i = order.indexOf(layer)
  // Without this check a missing layer would give -1, and "comes before" would pass for it.
  expect(i, layer).toBeGreaterThanOrEqual(0)
  return i
}

describe('the layer of a style file', () => {
  // Both `es` and `lib` builds, Windows separators and a query suffix are accepted; another
  // package or a script gives null.
  it.each([
    ['/app/node_modules/vant/es/popup/index.css', 'kit.popup'],
    ['/app/node_modules/vant/es/style/base.css', 'kit.base'],
    ['/app/node_modules/vant/lib/image-preview/index.css', 'kit.image-preview'],
    ['C:\\app\\node_modules\\vant\\es\\toast\\index.css', 'kit.toast'],
    ['/app/node_modules/vant/es/field/index.css?used', 'kit.field'],
    ['/app/src/app/app.css', null],
    ['/app/node_modules/other/es/popup/index.css', null],
    ['/app/node_modules/vant/es/popup/style/index.mjs', null],
  ])('%s is in %s', (id, layer) => {
    expect(kitLayerOf(id)).toBe(layer)
  })
})

describe("the kit's layers keep the order its sheets were written for", () => {
  it.each([
    // a sheet that restyles another comes after it
    ['kit.base', 'kit.popup'],
    ['kit.overlay', 'kit.popup'],
    ['kit.popup', 'kit.toast'],
    ['kit.loading', 'kit.toast'],
    ['kit.popup', 'kit.dialog'],
    ['kit.button', 'kit.dialog'],
    ['kit.popup', 'kit.action-sheet'],
    ['kit.popup', 'kit.image-preview'],
    ['kit.swipe', 'kit.image-preview'],
    ['kit.icon', 'kit.cell'],
    ['kit.cell', 'kit.field'],
    ['kit.loading', 'kit.picker'],
  ])('%s before %s', (first, then) => {
    expect(at(first)).toBeLessThan(at(then))
  })

  it('names each sheet once, and the resets are not among them', () => {
    expect(new Set(order).size).toBe(order.length)
    expect(order).not.toContain(RESET_LAYER)
  })
})
