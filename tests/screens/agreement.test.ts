/*
 * Checks the agreement screen, which picks a title and a config key from `type`, loads that text
 * from the fixture server and shows it as rich text. The tests set a canned reply before mounting
 * where they need one, since the screen asks for its text as it opens. They cover the choice of
 * text, failed or odd replies, the reload on return, and what becomes of markup and links in the
 * server's HTML.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { navigateBack, navigateTo } from '@/platform/page'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { getCurrentPages } from '@/platform/page'

const srv = useInProcessServer()
const ROUTE = '/pages/login/agreement'

// No sign-in is passed, so these tests run signed out.
freshEach(srv, toast)

describe('agreement screen', () => {
  // Only `type` 1 selects `protocol`; 2, an unknown value such as `x` and a missing type all end
  // at `ys_zc`. The one-element key list also shows that opening the screen asks the server once.
  it.each([
    { query: { type: '1' }, title: '用户注册服务协议', key: 'protocol', heading: 'Morvane用户注册服务协议' },
    { query: { type: '2' }, title: '隐私保护政策', key: 'ys_zc', heading: 'Morvane隐私保护政策' },
    { query: { type: 'x' }, title: '隐私保护政策', key: 'ys_zc', heading: 'Morvane隐私保护政策' },
    { query: {}, title: '隐私保护政策', key: 'ys_zc', heading: 'Morvane隐私保护政策' },
  ] as { query: Record<string, string>; title: string; key: string; heading: string }[])(
    'type $query.type: "$title" from $key',
    async c => {
      await mountScreen(ROUTE, c.query)
      expect(topEl().querySelector('.page-header .title')!.textContent).toBe(c.title)
      expect((await srv.requests('/api/config/info')).map(r => r.query.key)).toEqual([c.key])
      expect(topEl().querySelector('.rich-text h3')!.textContent).toBe(c.heading)
    },
  )

  // The title comes from the query, not from the reply, so it stands even when the load fails.
  it('shows the header over an empty body until the reply; a 401 toasts and keeps it', async () => {
    await srv.control('/__fixture/fault', { op: 'configInfo', body: { status: 401, message: '配置不存在', data: {} } })
    await mountScreen(ROUTE, { type: '1' })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('用户注册服务协议')
    expect(topEl().querySelector('.rich-text')!.innerHTML).toBe('')
    expect(toast).toHaveBeenCalledWith('配置不存在')
  })

  it('reloads each time it is shown again', async () => {
    await mountScreen(ROUTE, { type: '1' }, { stubs: ['/pages/my/settings'] })
    await navigateTo('/pages/my/settings')
    await settle()
    await navigateBack()
    await settle()
    // One request is from opening the screen, the second from coming back to it; a load tied to
    // the first opening alone would leave the count at 1.
    expect(await srv.requests('/api/config/info')).toHaveLength(2)
  })

  it('server HTML is sanitised', async () => {
    await srv.control('/__fixture/fault', {
      op: 'configInfo',
      body: {
        status: 200,
        message: '',
        data: { value: '<p>条款</p><img src=x onerror="alert(1)"><script>alert(2)</script>' },
      },
    })
    await mountScreen(ROUTE, { type: '1' })
    const html = topEl().querySelector('.rich-text')!.innerHTML
    expect(html).toContain('<p>条款</p>')
    // The paragraph must survive while the `onerror` attribute and the script element are gone, so
    // dropping the whole text would not pass either.
    expect(html).not.toMatch(/onerror|<script/)
  })

  // a link in server text never moves the app window; it opens through the page stack or not at all
  const links: { name: string; href: string; opens: [string, Record<string, string>] | null }[] = [
    {
      name: 'https',
      href: 'https://example.com/a?b=1',
      opens: ['/pages/webview/webview', { link: 'https://example.com/a?b=1' }],
    },
    {
      name: 'http',
      href: 'http://news.example.org/p',
      opens: ['/pages/webview/webview', { link: 'http://news.example.org/p' }],
    },
    { name: 'our own route by hash', href: '#/pages/seek/detail?id=3', opens: ['/pages/seek/detail', { id: '3' }] },
    {
      name: 'our own route by full address',
      href: `${location.origin}/#/pages/seek/detail?id=4`,
      opens: ['/pages/seek/detail', { id: '4' }],
    },
    { name: 'our own route by path', href: '/pages/seek/detail?id=5', opens: ['/pages/seek/detail', { id: '5' }] },
    { name: 'a route not in the table', href: '#/pages/evil/index', opens: null },
    { name: 'mail', href: 'mailto:a@example.com', opens: null },
    { name: 'phone', href: 'tel:10086', opens: null },
    { name: 'script', href: 'javascript:alert(1)', opens: null },
    { name: 'data', href: 'data:text/html,<b>x</b>', opens: null },
  ]
  // A web link hands its whole address over as `link`, its own `b=1` included, while for an app
  // route the part after `?` becomes the page's query, such as `{ id: '3' }`. Where `opens` is
  // null the tap is swallowed and the stack stays as it was.
  it.each(links)('a tapped $name link', async c => {
    await srv.control('/__fixture/fault', {
      op: 'configInfo',
      body: {
        status: 200,
        message: '',
        data: { value: `<p><a href="${c.href.replace(/"/g, '&quot;')}"><b>点这里</b></a></p>` },
      },
    })
    await mountScreen(ROUTE, { type: '1' }, { stubs: ['/pages/seek/detail'] })
    const before = location.href.split('#')[0]
    // The tap lands on the `<b>` inside the link, so it has to bubble to reach a handler further
    // up. It must be cancelable as well, or `defaultPrevented` would stay false even after
    // `preventDefault()`.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    topEl().querySelector('.rich-text b')!.dispatchEvent(tap)
    await settle()
    expect(tap.defaultPrevented).toBe(true)
    // The part after `#` is left out of the comparison because opening a page may change it;
    // anything before it changing would mean the window itself had moved.
    expect(location.href.split('#')[0]).toBe(before)
    if (c.opens === null) expect(stackRoutes()).toEqual([ROUTE])
    else {
      const top = getCurrentPages().at(-1)!
      expect([stackRoutes(), { ...top.query }]).toEqual([[ROUTE, c.opens[0]], c.opens[1]])
    }
  })

  // Status 200 does not promise a usable text: `data` may be null, where reading `value` would
  // throw, or a plain string, where `value` is undefined, or `value` may be an object, which must
  // not be printed as text.
  it.each([
    ['no data', null],
    ['a value that is not text', { value: { a: 1 } }],
    ['a text as data', 'x'],
  ])('a 200 reply with %s shows an empty page under its header and throws nothing', async (_n, data) => {
    await srv.control('/__fixture/fault', { op: 'configInfo', body: { status: 200, message: '', data } })
    await mountScreen(ROUTE, { type: '2' })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('隐私保护政策')
    expect(topEl().querySelector('.rich-text')!.innerHTML).toBe('')
  })
})
