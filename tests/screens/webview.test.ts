/*
 * Opens the web page screen with different `link` values and checks what becomes of them. An http
 * or https address is shown in a sandboxed iframe, other links leave an empty body, and an address
 * of the app itself opens the matching route instead of a frame. Each test mounts the screen anew
 * and it is taken down afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useInProcessServer } from '../helpers/fixture'
import { getCurrentPages } from '@/platform/page'
import { mountScreen, unmountScreen, topEl } from '../helpers/mount-screen'

useInProcessServer()
afterEach(unmountScreen)

const ROUTE = '/pages/webview/webview'
const FULL = 'allow-scripts allow-forms allow-popups allow-same-origin'
/**
 * Differs from FULL only by lacking `allow-same-origin`. A page from the app's own origin holding
 * both that and `allow-scripts` could reach the app's document and storage, and even remove its
 * own sandbox.
 */
const OWN = 'allow-scripts allow-forms allow-popups'

describe('web page screen', () => {
  const rows = [
    {
      name: 'https address with query',
      link: 'https://example.com/a?b=1&c=%E4%BD%A0#x',
      src: 'https://example.com/a?b=1&c=%E4%BD%A0#x',
      sandbox: FULL,
    },
    { name: 'http address', link: 'http://news.example.org/p/1', src: 'http://news.example.org/p/1', sandbox: FULL },
    {
      name: 'our own origin loses same-origin rights',
      link: `${location.origin}/static/x.html`,
      src: `${location.origin}/static/x.html`,
      sandbox: OWN,
    },
    { name: 'javascript: link', link: 'javascript:alert(document.cookie)', src: null },
    { name: 'data: link', link: 'data:text/html,<script>alert(1)</script>', src: null },
    { name: 'relative path', link: '/pages/home/index', src: null },
    { name: 'no link', link: undefined, src: null },
  ]
  it.each(rows)('$name', async r => {
    // Without a link the parameter is left out altogether, instead of being passed as undefined.
    await mountScreen(ROUTE, r.link === undefined ? {} : { link: r.link })
    const frame = topEl().querySelector('iframe')
    if (r.src === null) {
      // nothing to load: an empty body under a header whose back arrow leaves
      expect(frame).toBeNull()
      expect(topEl().querySelector('.webview .empty')).not.toBeNull()
      expect(topEl().querySelector('.page-header .back')).not.toBeNull()
    } else {
      // The address must reach the frame unchanged, with query, percent-encoding and fragment
      // intact.
      expect(frame!.getAttribute('src')).toBe(r.src)
      expect(frame!.getAttribute('sandbox')).toBe(r.sandbox)
      expect(topEl().querySelector('.page-header')).toBeNull()
    }
  })

  // the app inside its own web view would only show a launch screen that never moves on
  it.each([
    { link: `${location.origin}/#/pages/seek/detail?id=3`, route: '/pages/seek/detail', query: { id: '3' } },
    { link: `${location.origin}/pages/seek/detail?id=4`, route: '/pages/seek/detail', query: { id: '4' } },
    { link: `${location.origin}/`, route: '/pages/home/index', query: {} },
    { link: `${location.origin}/index.html`, route: '/pages/home/index', query: {} },
  ])('an address of the app itself opens its route: $link', async r => {
    await mountScreen(ROUTE, { link: r.link }, { stubs: ['/pages/seek/detail', '/pages/home/index'] })
    const pages = getCurrentPages()
    // One entry is expected, so the route replaces the web page screen and going back can't return
    // to it. Both the `#/pages/...` form and the plain path form carry their query along.
    expect(pages.map(p => [p.route, { ...p.query }])).toEqual([[r.route, r.query]])
    expect(document.querySelector('iframe')).toBeNull()
  })
})
