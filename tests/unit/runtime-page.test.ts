// @vitest-environment happy-dom
// happy-dom moves through history at once; jsdom, like a browser, a task later, and these cases read
// the address the moment a navigation settles (the e2e suite checks the same in Chromium)
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform/page/stack'
import { parseHash } from '@/platform/page/query'
import { usePage } from '@/platform/page'
import {
  R,
  domAtLoad,
  dropped,
  idleOver,
  events,
  loads,
  loaded,
  mountStack,
  ownPage,
  pressBack,
  refused,
  settle,
  stackRoutes,
  topEl,
  unmountStack,
} from '../helpers/runtime-screens'

afterEach(unmountStack)

/** The contract's events only; KeepAlive's own hooks are checked separately. */
const contract = () => events.filter(e => /^(app|setup|load|show|hide|unload|backpress)/.test(e))

/**
 * Changing the property fires nothing by itself, so the event is sent by hand. The getter stays on
 * document after the test; configurable lets the next call replace it, and a case that hides the
 * page must show it again before it ends.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('navigation lifecycle', () => {
  // A row without act checks the opening alone, and a before in it would not be run. With act,
  // events lists what happened from act on, since the log is emptied once before has settled.
  // stack reads from the bottom to the top.
  interface Case {
    name: string
    before?: () => Promise<unknown>
    act?: () => Promise<unknown> | void
    events: string[]
    stack: string[]
  }
  // Returns a function, so building the table navigates nothing; the screens open when the test
  // calls it, each awaited before the next. push() without routes leaves home alone on the stack.
  const push =
    (...routes: string[]) =>
    async () => {
      for (const r of routes) await navigateTo(r)
    }
  const cases: Case[] = [
    { name: 'opening the app', events: ['app:show', 'setup:home', 'load:home', 'show:home'], stack: [R.home] },
    {
      name: 'push',
      before: push(),
      act: () => navigateTo(R.a),
      events: ['hide:home', 'setup:a', 'load:a', 'show:a'],
      stack: [R.home, R.a],
    },
    { name: 'back', before: push(R.a), act: () => navigateBack(), events: ['unload:a', 'show:home'], stack: [R.home] },
    {
      name: 'back two',
      before: push(R.a, R.b),
      // The screen in between is closed without being shown: a gets its unload but no show, and
      // only home, where the jump ends, is shown.
      act: () => navigateBack(2),
      events: ['unload:b', 'unload:a', 'show:home'],
      stack: [R.home],
    },
    {
      name: 'back further than the stack stops at the bottom',
      before: push(R.a),
      act: () => navigateBack(9),
      events: ['unload:a', 'show:home'],
      stack: [R.home],
    },
    { name: 'back at the bottom does nothing', before: push(), act: () => navigateBack(), events: [], stack: [R.home] },
    {
      name: 'redirect',
      before: push(R.a),
      act: () => redirectTo(R.b),
      events: ['unload:a', 'setup:b', 'load:b', 'show:b'],
      stack: [R.home, R.b],
    },
    {
      name: 'relaunch',
      before: push(R.a),
      act: () => reLaunch(R.b),
      events: ['unload:a', 'unload:home', 'setup:b', 'load:b', 'show:b'],
      stack: [R.b],
    },
    {
      name: 'relaunch also ends kept tabs',
      // Leaves three live screens: home as a kept tab outside the current stack, mine as the shown
      // tab, and a on top of it. The relaunch has to end all three, the stack from its top down
      // and then the kept tab.
      before: async () => {
        await switchTab(R.mine)
        await navigateTo(R.a)
      },
      act: () => reLaunch(R.b),
      events: ['unload:a', 'unload:mine', 'unload:home', 'setup:b', 'load:b', 'show:b'],
      stack: [R.b],
    },
    {
      name: 'switchTab to a new tab closes the other screens',
      before: push(R.a),
      // Home gets no event although it goes out of the stack. It was hidden when a covered it, and
      // as a tab it is kept rather than unloaded, so a later switch can show it without loading.
      act: () => switchTab(R.mine),
      events: ['unload:a', 'setup:mine', 'load:mine', 'show:mine'],
      stack: [R.mine],
    },
    {
      name: 'switchTab to a kept tab shows it without loading',
      before: () => switchTab(R.mine),
      act: () => switchTab(R.home),
      events: ['hide:mine', 'show:home'],
      stack: [R.home],
    },
    { name: 'switchTab to the shown tab does nothing', act: () => switchTab(R.home), events: [], stack: [R.home] },
    {
      name: 'navigateTo a tab screen switches to it',
      before: push(R.a),
      act: () => navigateTo(R.mine),
      events: ['unload:a', 'setup:mine', 'load:mine', 'show:mine'],
      stack: [R.mine],
    },
    {
      name: 'app to the background and back',
      before: push(R.a),
      act: () => {
        // The two levels are nested: the screen is hidden before the app, and the app is shown
        // before the screen. Home, which is covered, gets neither event.
        setVisibility('hidden')
        setVisibility('visible')
      },
      events: ['hide:a', 'app:hide', 'app:show', 'show:a'],
      stack: [R.home, R.a],
    },
  ]

  it.each(cases)('$name', async c => {
    await mountStack()
    if (c.act) {
      await c.before?.()
      await settle()
      // events is an imported array, so it is emptied in place, not replaced. This must come after
      // settle, or late events of the preparation would be counted as those of act.
      events.length = 0
      await c.act()
      await settle()
    }
    expect(contract()).toEqual(c.events)
    expect(stackRoutes()).toEqual(c.stack)
    expect(parseHash(location.hash)?.route).toBe(c.stack[c.stack.length - 1])
  })

  it("runs a fresh screen's own load and show before its first render, and its components' once it is mounted", async () => {
    const w = await mountStack()
    events.length = 0
    await navigateTo(R.nested, { who: '小明' })
    expect(contract()).toEqual([
      'hide:home',
      'setup:nested',
      'load:nested',
      'show:nested',
      'setup:inner',
      'load:inner',
      'show:inner',
    ])
    // the requests a screen's load sends are out before its DOM is built
    expect(domAtLoad).toEqual({ nested: false, inner: true })
    // and what it set is in the first render
    const greeting = topEl(w).querySelector<HTMLElement>('.greeting')!
    expect(greeting.textContent).toBe('你好 小明')
    // One render is enough only if load had set the name before it; a load that ran after mounting
    // would need a second render to show the greeting.
    expect(greeting.dataset.renders).toBe('1')

    await navigateTo(R.a)
    events.length = 0
    await navigateBack()
    await settle()
    expect(contract()).toEqual(['unload:a', 'show:nested', 'show:inner'])
  })

  it("asks for a screen's code once, again after a failure, and anew after a fresh start", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountStack()
    // loads may already hold counts, so asked gives the difference from this point. It has to be a
    // copy, because loads itself goes on changing: with 3 here and 4 later, asked is 1. A route
    // without a count yet is taken as 0.
    const before = { ...loads }
    const asked = (r: string) => (loads[r] ?? 0) - (before[r] ?? 0)
    await navigateTo(R.a)
    await navigateBack()
    await navigateTo(R.a)
    await redirectTo(R.b)
    await navigateTo(R.a)
    expect(stackRoutes()).toEqual([R.home, R.b, R.a])
    expect([asked(R.a), asked(R.b)]).toEqual([1, 1])
    expect(await navigateTo(R.broken)).toBe(false)
    expect(await navigateTo(R.broken)).toBe(false)
    // Both tries reached the loader, so a failure is not remembered the way a success is: a was
    // opened three times above for a single request.
    expect(asked(R.broken)).toBe(2)
    await mountStack()
    await navigateTo(R.a)
    // The copy from the first mount is still the base, so 2 means one request before the fresh
    // start and one after it.
    expect(asked(R.a)).toBe(2)
  })

  it('keeps the state of each instance when the same route stands twice', async () => {
    const w = await mountStack()
    await navigateTo(R.a, { n: 1 })
    await topEl(w).querySelector<HTMLElement>('.bump')!.click()
    await topEl(w).querySelector<HTMLElement>('.bump')!.click()
    await navigateTo(R.a, { n: 2 })
    expect(topEl(w).textContent).toContain('clicks 0')
    expect(getCurrentPages().map(p => [p.route, p.query.n])).toEqual([
      [R.home, ''],
      [R.a, '1'],
      [R.a, '2'],
    ])
    events.length = 0
    await navigateBack()
    await settle()
    expect(topEl(w).textContent).toContain('clicks 2')
    expect(contract()).toEqual(['unload:a', 'show:a'])
  })

  it('drops a second push of the same route and query while the first is on its way', async () => {
    await mountStack()
    // No call is awaited before the next, so the second finds the first still on its way and opens
    // nothing. The third differs in n, which makes it a push of its own.
    const taps = [navigateTo(R.a, { n: 1 }), navigateTo(R.a, { n: 1 }), navigateTo(R.a, { n: 2 })]
    expect(await Promise.all(taps)).toEqual([true, false, true])
    expect(getCurrentPages().map(p => [p.route, p.query.n])).toEqual([
      [R.home, ''],
      [R.a, '1'],
      [R.a, '2'],
    ])
    // once shown, the same push is a new screen again
    expect(await navigateTo(R.a, { n: 2 })).toBe(true)
    expect(stackRoutes()).toEqual([R.home, R.a, R.a, R.a])
  })

  it('serialises navigations in call order', async () => {
    await mountStack()
    events.length = 0
    void navigateTo(R.a)
    // Called while the stack still holds home alone. Acting at once, it would find nothing to
    // close; because it waits its turn behind the push, it closes a, and the push of b then starts
    // from home.
    void navigateBack()
    void navigateTo(R.b)
    await settle()
    expect(stackRoutes()).toEqual([R.home, R.b])
    expect(contract()).toEqual([
      'hide:home',
      'setup:a',
      'load:a',
      'show:a',
      'unload:a',
      'show:home',
      'hide:home',
      'setup:b',
      'load:b',
      'show:b',
    ])
    // One press has to be enough, which shows that the closed a left no entry of its own between
    // home and b in the browser history.
    await pressBack()
    expect(stackRoutes()).toEqual([R.home])
    expect(location.hash).toBe(`#${R.home}`)
  })
})

describe('back key', () => {
  it('pops like navigateBack and the address follows', async () => {
    await mountStack()
    await navigateTo(R.a, { id: 1 })
    await navigateTo(R.b)
    await pressBack()
    expect(stackRoutes()).toEqual([R.home, R.a])
    expect(location.hash).toBe(`#${R.a}?id=1`)
    await pressBack()
    expect(stackRoutes()).toEqual([R.home])
    expect(location.hash).toBe(`#${R.home}`)
  })

  it('a jump of several entries back in browser history pops as many screens', async () => {
    await mountStack()
    await navigateTo(R.a)
    await navigateTo(R.b)
    events.length = 0
    // This is one jump, not two key presses, so the number of screens to close has to come from
    // how far the history moved. They close as with navigateBack(2), without showing a on the way.
    history.go(-2)
    await settle()
    expect(contract()).toEqual(['unload:b', 'unload:a', 'show:home'])
    expect(location.hash).toBe(`#${R.home}`)
  })

  it('stays when onBackPress returns true, and keeps catching the key', async () => {
    await mountStack()
    await navigateTo(R.guard)
    events.length = 0
    // The key has already moved the browser back when the screen is asked, so staying also means
    // restoring the entry. The second press relies on that: it must reach the guard screen again,
    // and the address must still name it.
    await pressBack()
    await pressBack()
    expect(contract()).toEqual(['backpress:guard', 'backpress:guard'])
    expect(stackRoutes()).toEqual([R.home, R.guard])
    expect(location.hash).toBe(`#${R.guard}`)
    // Index 1 is the guard screen, above home. After this its hook still runs on the third press
    // but no longer holds the screen, so the backpress event is followed by the unload.
    getCurrentPages()[1].setBlock(false)
    await pressBack()
    expect(contract()).toEqual(['backpress:guard', 'backpress:guard', 'backpress:guard', 'unload:guard', 'show:home'])
    expect(stackRoutes()).toEqual([R.home])
  })

  it('code-initiated back moves browser history with it', async () => {
    await mountStack()
    await navigateTo(R.a)
    await navigateTo(R.b)
    await navigateBack(2)
    await settle()
    expect(location.hash).toBe(`#${R.home}`)
    // Forward onto a closed screen is undone, not shown.
    history.forward()
    await settle()
    expect(stackRoutes()).toEqual([R.home])
    expect(location.hash).toBe(`#${R.home}`)
  })

  // `leaves`: how far back the browser is sent to get past every entry the app made
  const quitCases = [
    { name: 'a quit tab alone leaves the app', before: async () => {}, quits: true, leaves: -1, stack: [R.home] },
    {
      name: 'after a reload, the entries of the earlier run are left too',
      earlier: { __pageDepth: 2, __pageBase: 1 },
      // The marks 2 and 1 left by the earlier run add three steps to the single one of the row
      // before, hence -4.
      before: async () => {},
      quits: true,
      leaves: -4,
      stack: [R.home],
    },
    {
      name: 'a native shell ends the app itself',
      native: true,
      before: async () => {},
      quits: false,
      leaves: null,
      stack: [R.home],
    },
    { name: 'a tab without quit stays', before: () => switchTab(R.mine), quits: false, leaves: null, stack: [R.mine] },
    {
      name: 'a quit tab under another screen pops that screen',
      before: () => navigateTo(R.a),
      quits: false,
      leaves: null,
      stack: [R.home],
    },
  ]
  it.each(quitCases)('$name', async c => {
    const nativeQuit = vi.fn()
    // Has to be there before the press and is deleted in the finally block, as window outlives the
    // test and the other rows must run without a shell.
    if (c.native) window.nativeRuntime = { quit: nativeQuit }
    await mountStack('', c.earlier ?? null)
    await c.before()
    await settle()
    window.__appQuit = false
    const onQuit = vi.fn()
    window.addEventListener('app-quit', onQuit)
    const go = vi.spyOn(history, 'go')
    try {
      await pressBack()
    } finally {
      window.removeEventListener('app-quit', onQuit)
      delete window.nativeRuntime
    }
    // The two ways of leaving exclude each other here: in the browser the flag and the app-quit
    // event go together, while with a native shell only its quit function is called. Rows without
    // native hold undefined, hence the double negation further down.
    expect(window.__appQuit).toBe(c.quits)
    expect(onQuit.mock.calls.length > 0).toBe(c.quits)
    expect(nativeQuit.mock.calls.length > 0).toBe(!!c.native)
    expect(stackRoutes()).toEqual(c.stack)
    if (c.leaves === null) {
      expect(go).not.toHaveBeenCalled()
      // the guard entry is back: the next key press is caught again
      expect(history.state?.__pageDepth).toBe(1)
    } else expect(go.mock.calls).toEqual([[c.leaves]])
  })

  it('the title bar draws the title and a back arrow only above the bottom', async () => {
    const w = await mountStack()
    expect(topEl(w).querySelector('.page-titlebar')).toBeNull()
    // The titled screen is now the bottom one, so it has a title but no arrow; pick, opened above
    // it, has both.
    await reLaunch(R.titled)
    expect(topEl(w).querySelector('.page-titlebar-title')?.textContent).toBe('我的推广码')
    expect(topEl(w).querySelector('.page-titlebar-back')).toBeNull()
    await navigateTo(R.pick)
    expect(topEl(w).querySelector('.page-titlebar-title')?.textContent).toBe('选择优惠券')
    topEl(w).querySelector<HTMLElement>('.page-titlebar-back')!.click()
    await settle()
    expect(stackRoutes()).toEqual([R.titled])
    expect(location.hash).toBe(`#${R.titled}`)
  })
})

describe('query', () => {
  const json = JSON.stringify({ id: 7, name: '张三', note: 'a&b=c?d#e%f' })
  const cases: [string, unknown, string][] = [
    ['ampersand and equals', 'a&b=c', 'a&b=c'],
    ['question mark', 'what?x=1', 'what?x=1'],
    ['hash', '#frag', '#frag'],
    ['percent', '100%', '100%'],
    ['text that looks encoded', '%E4%B8%AD', '%E4%B8%AD'],
    ['plus and spaces', 'a+b c', 'a+b c'],
    ['JSON', json, json],
    ['Chinese', '善缘·吉祥', '善缘·吉祥'],
    ['empty', '', ''],
    ['number', 42, '42'],
    ['boolean', false, 'false'],
  ]

  it.each(cases)('%s arrives exactly, also through the address', async (_, value, expected) => {
    await mountStack()
    // k is there to show a value that spills over. Written raw into the address, a&b=c would read
    // back as v = a and a separate key b, and text like %E4%B8%AD decoded once too often would
    // arrive as a Chinese character.
    await navigateTo(R.a, { v: value, k: 'x' })
    expect(loaded.a.v).toBe(expected)
    expect(getCurrentPages()[1].query.v).toBe(expected)
    // location.hash is read before the call, so the new stack opens from the address the first one
    // left. It holds a alone, since the address names one screen and not those below it.
    await mountStack(location.hash)
    expect(stackRoutes()).toEqual([R.a])
    expect({ ...loaded.a }).toEqual({ v: expected, k: 'x' })
  })

  it('a key not given reads as empty text', async () => {
    await mountStack()
    await navigateTo(R.a, { id: '3' })
    expect(loaded.a.missing).toBe('')
    // The empty text above is made on reading, not stored: written out, the query shows only the
    // key that was given.
    expect(JSON.stringify(loaded.a)).toBe('{"id":"3"}')
  })
})

describe('refused routes', () => {
  const cases: [string, () => Promise<boolean>, string][] = [
    ['not in the table', () => navigateTo('/pages/nope/index'), '/pages/nope/index'],
    ['"?" in the route', () => navigateTo(`${R.b}?id=1`), `${R.b}?id=1`],
    ['no screen', () => redirectTo(R.noScreen), R.noScreen],
    ['a screen chunk that fails to load', () => reLaunch(R.broken), R.broken],
    ['switchTab to a screen that is not a tab', () => switchTab(R.b), R.b],
  ]

  // Rows hold functions, not promises, so a navigation starts only after the stack is mounted and
  // a is open. The route with a question mark is refused as a whole, because a query belongs in
  // the second argument.
  it.each(cases)('%s: false, logged, nothing changes', async (_, call, route) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await mountStack()
    await navigateTo(R.a)
    const html = w.html()
    events.length = 0
    expect(await call()).toBe(false)
    await settle()
    expect(refused.map(r => r[0])).toEqual([route])
    expect(warn).toHaveBeenCalled()
    // The whole log is compared, not only the contract's events: a refused navigation must not
    // even deactivate a screen.
    expect(events).toEqual([])
    expect(stackRoutes()).toEqual([R.home, R.a])
    expect(location.hash).toBe(`#${R.a}`)
    expect(w.html()).toBe(html)
  })
})

describe('opening at an address', () => {
  const cases: [string, string, string[], Record<string, string>][] = [
    ['a known route with its query', `#${R.b}?id=7&name=%E5%BC%A0%26%E6%9D%8E`, [R.b], { id: '7', name: '张&李' }],
    ['an unknown route opens the entry', '#/pages/nope/index?id=1', [R.home], {}],
    ['a route without a screen opens the entry', `#${R.noScreen}`, [R.home], {}],
    ['no hash opens the entry', '', [R.home], {}],
  ]

  // Rows are name, hash, stack and query. An unknown route loses its query too, so id=1 does not
  // reach home. In the first row %26 is decoded only after the pairs are split, which keeps the &
  // inside the name.
  it.each(cases)('%s', async (_, hash, stack, query) => {
    await mountStack(hash)
    expect(stackRoutes()).toEqual(stack)
    expect({ ...getCurrentPages()[0].query }).toEqual(query)
    // At the bottom the back key is caught by the guard entry, not leaving the app.
    await pressBack()
    expect(stackRoutes()).toEqual(stack)
  })
})

describe('a covered screen', () => {
  it('is hidden at once, deactivated once the page is idle, and never unmounted', async () => {
    const w = await mountStack()
    await navigateTo(R.a)
    await settle()
    const home = (w.element as HTMLElement).querySelector<HTMLElement>('.page-entry--covered')!
    expect(home.querySelector('.screen-home')).not.toBeNull()
    expect(events).not.toContain('deactivated:home')
    await idleOver()
    expect(events).toContain('deactivated:home')
    expect(home.querySelector('.screen-home')).toBeNull()
    expect(events).not.toContain('unmounted:home')
    events.length = 0
    await navigateBack()
    await settle()
    // The order matters to a screen's code: a gets its unload before it is deactivated, and home
    // is active again before its show runs.
    expect(events).toEqual(['unload:a', 'deactivated:a', 'unmounted:a', 'activated:home', 'show:home'])
    expect(topEl(w).querySelector('.screen-home')).not.toBeNull()
  })

  it('shown again before then is shown as it stands, and a late idle does not deactivate it', async () => {
    const w = await mountStack()
    topEl(w).querySelector<HTMLElement>('.bump')!.click()
    await navigateTo(R.a)
    events.length = 0
    await navigateBack()
    await settle()
    await idleOver()
    // No activated:home stands here, because home had not been deactivated yet, and the idle
    // moment after its return left it alone.
    expect(events).toEqual(['unload:a', 'deactivated:a', 'unmounted:a', 'show:home'])
    expect(topEl(w).querySelector('.bump')!.textContent).toBe('clicks 1')
  })

  const sheetPopup = () => document.body.querySelector<HTMLElement>('.sheet-popup')
  it.each([
    {
      name: 'with its popup open in the body is deactivated at once, and the popup opens again on return',
      act: () => getCurrentPages()[1].setOpen?.(true),
      atOnce: true,
    },
    {
      name: 'with a video playing is deactivated at once',
      act: () => void document.querySelector<HTMLVideoElement>('.sheet-video')!.play(),
      atOnce: true,
    },
    { name: 'with its popup closed and its video paused waits', act: () => {}, atOnce: false },
  ])('$name', async c => {
    await mountStack()
    await navigateTo(R.sheet)
    c.act()
    await settle()
    const open = !!sheetPopup() && sheetPopup()!.style.display !== 'none'
    await navigateTo(R.a)
    await settle()
    // Read before idleOver, because this is what tells a screen deactivated at once from one that
    // waits; after the idle moment all three rows are deactivated.
    expect(events.includes('deactivated:sheet')).toBe(c.atOnce)
    // an open popup never stands over the new top
    if (sheetPopup()) expect(sheetPopup()!.style.display).toBe('none')
    await idleOver()
    expect(events).toContain('deactivated:sheet')
    await navigateBack()
    await settle()
    if (open) expect(sheetPopup()!.style.display).not.toBe('none')
  })
})

describe('scroll container', () => {
  it('keeps the scroll position while covered', async () => {
    const w = await mountStack()
    await navigateTo(R.long)
    const scroller = topEl(w).querySelector<HTMLElement>('.page-scroll')!
    expect(scroller.querySelector('.screen-long')).not.toBeNull()
    scroller.scrollTop = 400
    await navigateTo(R.a)
    scroller.scrollTop = 0 // what a detached container does in a browser
    await navigateBack()
    await settle()
    // It must be the same element, not one built anew. Its scrollTop was set to 0 while covered,
    // so the 400 has to come from a position remembered apart from it.
    expect(topEl(w).querySelector('.page-scroll')).toBe(scroller)
    expect(scroller.scrollTop).toBe(400)
    pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(scroller.scrollTop).toBe(120)
  })

  it('reports scrolling and reaching the bottom once per approach', async () => {
    const w = await mountStack()
    await navigateTo(R.long)
    const el = topEl(w).querySelector<HTMLElement>('.page-scroll')!
    // No layout is done in this environment, so the sizes a browser would measure are given by
    // hand.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
    events.length = 0
    // With 3000 of content and 500 visible, the end is at 2500. 2440 leaves 60 and reports no
    // bottom, 2450 leaves 50 and does, 2480 is still near and adds none. 1000 is far enough away
    // to arm it again, so 2500 reports a second time. The scroll event comes before the bottom it
    // leads to.
    for (const top of [100, 2440, 2450, 2480, 1000, 2500]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(events).toEqual([
      'scroll 100:long',
      'scroll 2440:long',
      'scroll 2450:long',
      'bottom:long',
      'scroll 2480:long',
      'scroll 1000:long',
      'scroll 2500:long',
      'bottom:long',
    ])
  })

  it.each([
    // [name, scroll positions with the content height at each, the bottoms reported]
    [
      'a page appended, then one jump to its end',
      [
        [2500, 3000],
        [3500, 4000],
      ],
      2,
    ],
    [
      'the list reloaded shorter, then a pull at its end',
      [
        [2500, 3000],
        [1500, 2000],
      ],
      2,
    ],
    [
      'pulls at an unchanged bottom',
      [
        [2500, 3000],
        [2480, 3000],
        [2500, 3000],
      ],
      1,
    ],
  ] as const)('reaching the bottom after rows were added: %s', async (_, steps, bottoms) => {
    const w = await mountStack()
    await navigateTo(R.long)
    const el = topEl(w).querySelector<HTMLElement>('.page-scroll')!
    let height = 3000
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
    events.length = 0
    // The new height must be in place before the scroll event. 2500 + 500 reaches the end of 3000
    // and 3500 + 500 the end of 4000 with no position far from the end in between, so the changed
    // height makes the second bottom count. While it stays 3000, later pulls belong to the same
    // approach.
    for (const [top, h] of steps) {
      height = h
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(events.filter(e => e.startsWith('bottom'))).toHaveLength(bottoms)
  })
})

describe('pick and return', () => {
  it('the picker hands its choice to the screen below through its exposed operation', async () => {
    const w = await mountStack()
    await navigateTo(R.form)
    await navigateTo(R.pick)
    // At this moment form is covered by pick, so its exposed operation has to work while the
    // screen is not on top. One tap both hands over the choice and goes back.
    topEl(w).querySelector<HTMLElement>('.choose')!.click()
    await settle()
    expect(stackRoutes()).toEqual([R.home, R.form])
    expect(topEl(w).querySelector('.coupon')?.textContent).toBe('满100减20')
  })
})

describe('timing marks', () => {
  it('measures each navigation kind under its route and leaves no entry behind', async () => {
    const measured = vi.spyOn(performance, 'measure')
    await mountStack()
    await navigateTo(R.a)
    await redirectTo(R.b)
    await navigateBack()
    await switchTab(R.mine)
    await settle()
    // Opening the app counts as a relaunch. A back is named after the screen it lands on, here
    // home, not after b, which it closes.
    expect(measured.mock.calls.map(c => c[0])).toEqual([
      `nav:relaunch:${R.home}`,
      `nav:push:${R.a}`,
      `nav:redirect:${R.b}`,
      `nav:back:${R.home}`,
      `nav:switchTab:${R.mine}`,
    ])
    expect(performance.getEntries().filter(e => e.name.startsWith('nav:'))).toEqual([])
  })
})

describe("a screen's own navigations, payments and timers", () => {
  type Own = ReturnType<typeof ownPage>
  interface Case {
    name: string
    /** what the screen at the top after `opened` does, and what the user does around it */
    script: (own: Own) => Promise<unknown>
    stack: string[]
    /** why the screen's step was dropped; null when it acted */
    why: RegExp | null
  }
  const later = (ms: number) => async () => {
    vi.advanceTimersByTime(ms)
    await settle()
  }
  const cases: Case[] = [
    { name: 'a reply while on top acts', script: own => own.navigateTo(R.b), stack: [R.home, R.a, R.b], why: null },
    {
      name: 'a reply after the screen was covered opens nothing',
      // In these scripts the plain functions stand for what happens around screen a, and own for
      // the code of a itself, which acts later. Whether that step runs depends on a being on top
      // at that moment, not when the wait began.
      script: async own => {
        await navigateTo(R.b)
        await own.navigateTo(R.titled)
      },
      stack: [R.home, R.a, R.b],
      why: /\/pages\/a\/index is covered/,
    },
    {
      name: 'a reply after the screen was left opens nothing',
      script: async own => {
        await navigateBack()
        await own.navigateTo(R.b)
      },
      stack: [R.home],
      why: /\/pages\/a\/index has left/,
    },
    {
      name: 'a replace replaces the screen that asked',
      script: own => own.redirectTo(R.b),
      stack: [R.home, R.b],
      why: null,
    },
    {
      name: 'a replace from a covered screen replaces no other',
      script: async own => {
        await navigateTo(R.b)
        await own.redirectTo(R.titled)
      },
      stack: [R.home, R.a, R.b],
      why: /covered/,
    },
    {
      name: 'a relaunch from a covered screen clears nothing',
      script: async own => {
        await navigateTo(R.b)
        await own.reLaunch(R.titled)
      },
      stack: [R.home, R.a, R.b],
      why: /covered/,
    },
    {
      name: 'a back from a screen already left pops the one below',
      script: async own => {
        await navigateTo(R.b)
        await navigateBack()
        await navigateBack()
        await own.navigateBack()
      },
      stack: [R.home],
      why: /has left/,
    },
    {
      name: 'a payment from a covered screen opens no cashier',
      script: async own => {
        await navigateTo(R.b)
        // The callback's own result comes back when it runs, so anything other than 'opened' means
        // it was held back and the cashier must stay closed.
        if (own.whileOnTop('payment', () => 'opened') === 'opened') await navigateTo(R.titled)
      },
      stack: [R.home, R.a, R.b],
      why: /covered/,
    },
    {
      name: 'a timer after back pops nothing',
      script: async own => {
        void own.later(2000, () => own.navigateBack())
        await navigateBack()
        await later(2000)()
      },
      stack: [R.home],
      why: /planned 2000 ms ahead: .*has left/,
    },
    {
      name: 'a timer that fires while the screen is covered does not act once it is shown again',
      script: async own => {
        void own.later(2000, () => own.navigateBack())
        await navigateTo(R.b)
        await later(2000)()
        // The step was dropped when the timer fired under b, not put off: coming back to a
        // afterwards leaves a open.
        await navigateBack()
      },
      stack: [R.home, R.a],
      why: /covered/,
    },
    {
      name: 'a timer planned by a reply that came after the screen was left is dropped at once',
      script: async own => {
        await navigateBack()
        const step = vi.fn()
        void own.later(1000, step)
        await later(1000)()
        expect(step).not.toHaveBeenCalled()
      },
      stack: [R.home],
      why: /planned 1000 ms ahead: .*has left/,
    },
    {
      name: 'a timer while on top acts',
      script: async own => {
        void own.later(2000, () => own.redirectTo(R.b))
        await later(2000)()
      },
      stack: [R.home, R.b],
      why: null,
    },
  ]

  it.each(cases)('$name', async c => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The list keeps the fake to these two functions, so promises and the other clocks go on by
    // themselves. It has to be in place before a script plans a timer, or advancing the clock
    // would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await mountStack()
      await navigateTo(R.a)
      await c.script(ownPage(1))
      await settle()
      expect(stackRoutes()).toEqual(c.stack)
      expect(location.hash).toBe(`#${c.stack[c.stack.length - 1]}`)
      // Each drop is joined with a colon into one text for the pattern. Comparing the whole list
      // also proves that exactly one step was dropped.
      if (c.why) expect(dropped.map(d => d.join(': '))).toEqual([expect.stringMatching(c.why)])
      else expect(dropped).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a component outside any screen moves nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountStack()
    const stray = usePage() as ReturnType<typeof ownPage>
    expect(await stray.navigateTo(R.a)).toBe(false)
    expect(stackRoutes()).toEqual([R.home])
    expect(dropped).toEqual([['push /pages/a/index', 'not started from a screen']])
    expect(warn).toHaveBeenCalled()
  })
})

describe('a screen or sheet that appears under a finger', () => {
  let now = 0
  // A click from a finger or mouse carries a detail of 1 or more, one made by script or the
  // keyboard 0, so this field tells the two apart.
  const tap = (el: Element, x: number, y: number, detail = 1) =>
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail, clientX: x, clientY: y }))
  const clicks = (w: Awaited<ReturnType<typeof mountStack>>) => topEl(w).querySelector('.bump')!.textContent

  interface Case {
    name: string
    /** ms after the screen appeared, where, and how (0: by script or keyboard) */
    at: number
    x: number
    detail?: number
    counted: boolean
  }
  // The first tap lands at x 100 at time 1000 and the screen opens at 1050. The rows then tap at
  // 1200 only 2 beside it, at 1200 but 140 away, and at 1550 in the same place; of these only the
  // first is ignored. The last row taps early in the same place with detail 0 and counts.
  const cases: Case[] = [
    { name: 'ignores the second tap of a double tap, where the first landed', at: 150, x: 102, counted: false },
    { name: 'takes a tap elsewhere at once', at: 150, x: 240, counted: true },
    { name: 'takes a tap at the same place after its first moments', at: 500, x: 100, counted: true },
    { name: 'takes a click made by script or the keyboard', at: 150, x: 100, detail: 0, counted: true },
  ]

  it.each(cases)('$name', async c => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // The mock reads now at each call, so assigning now moves the time by hand while the timers
    // stay real.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const w = await mountStack()
    now = 1000
    // the first tap opens the new screen under the finger
    tap(topEl(w).querySelector('.bump')!, 100, 100)
    now = 1050
    await navigateTo(R.a)
    await settle()
    now = 1050 + c.at
    tap(topEl(w).querySelector('.bump')!, c.x, 100, c.detail)
    await settle()
    expect(clicks(w)).toBe(c.counted ? 'clicks 1' : 'clicks 0')
  })

  it('a tap that came after the screen appeared is no reason to ignore the next one', async () => {
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const w = await mountStack()
    now = 1000
    await navigateTo(R.a)
    now = 1100
    // No tap came before this screen, so this one, 100 ms after it opened, must count. It must not
    // be taken for the first half of a double tap either, or the tap at 1200 in the same place
    // would be lost.
    tap(topEl(w).querySelector('.bump')!, 100, 100)
    now = 1200
    tap(topEl(w).querySelector('.bump')!, 100, 100)
    await settle()
    expect(clicks(w)).toBe('clicks 2')
  })

  it.each([
    ['entering by its transition', true],
    ['put in the body already shown', false],
  ])('a sheet %s under the finger ignores the tap of its first moments', async (_, transition) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const w = await mountStack()
    const sheet = document.createElement('div')
    sheet.className = transition ? 'van-popup-slide-bottom-enter-active' : 'sim-cashier'
    const cancel = document.createElement('button')
    const taken = vi.fn()
    cancel.addEventListener('click', taken)
    sheet.append(cancel)
    // The two sheets appear in different ways. One already hangs in the body and enters when
    // transitionrun is fired on it; the other appears by being added after the tap. In both cases
    // the moment that counts is 1020, just after the first tap.
    if (transition) document.body.append(sheet)
    try {
      now = 1000
      tap(topEl(w).querySelector('.bump')!, 100, 700)
      now = 1020
      if (transition) sheet.dispatchEvent(new Event('transitionrun', { bubbles: true }))
      else document.body.append(sheet)
      await settle()
      now = 1100
      // This is 4 and 2 away from the first tap and 80 ms after the sheet appeared, so it is
      // ignored. The same place at 1500, 480 ms after, is taken.
      tap(cancel, 104, 698)
      expect(taken).not.toHaveBeenCalled()
      now = 1500
      tap(cancel, 104, 698)
      expect(taken).toHaveBeenCalledTimes(1)
    } finally {
      // The sheet hangs on the body, outside the mounted stack, so it is removed here even when a
      // check fails.
      sheet.remove()
    }
  })
})
