/*
 * Checks that the route table, the tab list and the screen files agree with each other, then tests
 * the click guard. The first part compares the tables and loads two screens for real. The second
 * part counts how often a guarded handler runs.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { ROUTES, TABS, ENTRY_ROUTE } from '@/app/routes'
import { SCREENS } from '@/screens'
import { SCREEN_FILES } from '@/screen-files'
import { useClickGuard, CLICK_GUARD_MS } from '@/composables/use-click-guard'

describe('route table', () => {
  it('lists 75 distinct routes, the entry first', () => {
    expect(new Set(ROUTES.map(r => r.path)).size).toBe(75)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
  })

  it('shows the platform title bar only on the login screen and the invite card', () => {
    expect(ROUTES.filter(r => r.style.titleBar).map(r => [r.path, r.style.title])).toEqual([
      ['/pages/login/login', 'Morvane'],
      ['/pages/qr_code_business_card/qr_code_business_card', '我的推广码'],
    ])
  })

  it('marks the five tabs as tab and quit routes, and the two master screens for custom navigation', () => {
    // `arrayContaining` allows extra routes, so this alone proves only that the tabs are among
    // them. The count of 5 on the next check rules out further tab routes.
    expect(ROUTES.filter(r => r.style.isTabBar && r.style.isQuit).map(r => r.path)).toEqual(
      expect.arrayContaining(TABS.map(t => t.route)),
    )
    expect(ROUTES.filter(r => r.style.isTabBar)).toHaveLength(5)
    expect(TABS.map(t => t.text)).toEqual(['首页', '结缘', '吉祥物', '佛商', '我的'])
    expect(ROUTES.filter(r => r.style.customNav).map(r => r.path)).toEqual(['/pages/tie/index', '/pages/tie/detail'])
  })

  it('finds every existing screen file under a route of the table, and a file for every route', () => {
    const known = new Set(ROUTES.map(r => r.path))
    // The comparison runs both ways, and each side expects an empty list, so a failure names the
    // paths that don't match.
    expect(Object.keys(SCREEN_FILES).filter(route => !known.has(route))).toEqual([])
    expect(ROUTES.map(r => r.path).filter(route => !SCREEN_FILES[route])).toEqual([])
  })

  it('loads a screen through the table of files, and the entry screen without it', async () => {
    // Both lists are sorted because only the set of routes matters here, not the order of the
    // keys.
    expect(Object.keys(SCREENS).sort()).toEqual(ROUTES.map(r => r.path).sort())
    const [viaTable, entry] = await Promise.all([SCREENS['/pages/tie/detail'](), SCREENS[ENTRY_ROUTE]()])
    // `toBe` compares identity: both ways of loading must give the same component object, not a
    // second copy.
    expect(viaTable.default).toBe((await SCREEN_FILES['/pages/tie/detail']()).default)
    expect(entry.default).toBe((await SCREEN_FILES[ENTRY_ROUTE]()).default)
  })
})

describe('click guard', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs a handler once per window, with or without its argument', () => {
    vi.useFakeTimers()
    const { noClick, $noMultipleClicks } = useClickGuard()
    const calls: unknown[][] = []
    const handler = (...a: unknown[]) => {
      calls.push(a)
    }
    $noMultipleClicks(handler, 7)
    $noMultipleClicks(handler, 8)
    // The flag reads false while the window is closed and turns true again once CLICK_GUARD_MS has
    // passed.
    expect(noClick.value).toBe(false)
    vi.advanceTimersByTime(CLICK_GUARD_MS)
    expect(noClick.value).toBe(true)
    $noMultipleClicks(handler)
    // The call with 7 runs, the one with 8 falls inside the window and is dropped rather than
    // queued, and the third runs with no arguments at all, hence the empty array.
    expect(calls).toEqual([[7], []])
  })

  it('keeps one flag per screen', () => {
    const a = useClickGuard()
    const b = useClickGuard()
    const run = vi.fn()
    a.$noMultipleClicks(run)
    b.$noMultipleClicks(run)
    // Both calls come back to back, so a flag shared between the two guards would let only one
    // through.
    expect(run).toHaveBeenCalledTimes(2)
  })
})
