import { describe, it, expect, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROUTES } from '@/app/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PageEntry, RoutePage, RouteTarget } from '@/platform/page'

const pages: PageEntry[] = []
vi.mock('@/platform/page', () => ({ getCurrentPages: () => pages }))
const { handBack } = await import('@/app/pick-return')

// Checked by the type check, never run.
function typeChecks() {
  // @ts-expect-error not a key of the store
  getStorageSync('tokens')
  // @ts-expect-error the token is text
  setStorageSync('token', 5)
  const token: string | '' = getStorageSync('token')
  void token
  // @ts-expect-error not a screen opened to pick
  handBack('/pages/my/orderDetail', { id: 1, item_id: 1 })
  // @ts-expect-error an address is not a mascot record
  handBack('/pages/my/custom/mascot', { id: 1, name: 'a', tel: '1' })
}
void typeChecks

// Routes and their queries, checked by the type check, never run.
function routeChecks(page: RoutePage<'/pages/my/addrAdd'>) {
  void page.navigateTo('/pages/my/orderDetail', { id: 3 })
  // @ts-expect-error a key the route's screen does not read
  void page.navigateTo('/pages/my/orderDetail', { orderId: 3 })
  // @ts-expect-error the route's screen needs its id
  void page.navigateTo('/pages/my/orderDetail')
  // @ts-expect-error a route typed by hand, not in the table
  void page.redirectTo('/pages/my/orderDetails', { id: 3 })
  // @ts-expect-error the query goes in the object, never in the route
  void page.navigateTo('/pages/my/orderDetail?id=3')
  // @ts-expect-error a screen without keys takes no query
  void page.reLaunch('/pages/login/login', { from: 'x' })
  void page.switchTab('/pages/my/index')
  // @ts-expect-error only tab screens are switched to
  void page.switchTab('/pages/my/orderDetail')
  page.onLoad(q => {
    const id: string = q.id
    // @ts-expect-error the route's screen has no such key
    void q.type
    void id
  })
  // @ts-expect-error a target's query is that of its own route
  const wrong: RouteTarget = { route: '/pages/my/address', query: { id: 1 } }
  void wrong
}
void routeChecks
void typeChecks

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(e => {
    const p = join(dir, e.name)
    return e.isDirectory() ? sourceFiles(p) : /\.(ts|vue)$/.test(e.name) ? [p] : []
  })
}

describe('names checked before run time', () => {
  it('every route the app names is a registered route', () => {
    const known = new Set(ROUTES.map(r => r.path))
    const unknown = sourceFiles('src').flatMap(f =>
      [...readFileSync(f, 'utf8').matchAll(/(?<![.\w])\/pages\/[\w/]*/g)]
        .map(m => m[0])
        .filter(r => !known.has(r))
        .map(r => `${f}: ${r}`),
    )
    expect(unknown).toEqual([])
  })

  it('a pick is handed to the screen directly below only, when it offers the operation', () => {
    const getCopon = vi.fn()
    const coupon = { id: 7, item_id: 3 }
    pages.splice(
      0,
      pages.length,
      { route: '/a', query: {}, id: 1, getCopon: vi.fn() },
      { route: '/b', query: {}, id: 2, getCopon },
      { route: '/c', query: {}, id: 3 },
    )
    expect(handBack('/pages/my/coupon', coupon as never)).toBe(true)
    expect(getCopon).toHaveBeenCalledWith(coupon)
    expect(pages[0].getCopon).not.toHaveBeenCalled()
    pages.splice(1, 1, { route: '/my/index', query: {}, id: 2 })
    expect(handBack('/pages/my/address', { id: 1, name: 'a', tel: '1' } as never)).toBe(false)
    pages.splice(0)
    expect(handBack('/pages/my/custom/mascot', { id: 1, img_url: '', price: 1, title: '' })).toBe(false)
  })
})
