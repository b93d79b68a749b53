// Addresses that come from server content (links in rich text, web page links). The app window
// itself never follows them: our own routes open on the page stack, web addresses in the web page
// screen, anything else is ignored.
import { parseHash } from './query'
import { isRoute, navigateTo } from './stack'

export const WEBVIEW_ROUTE = '/pages/webview/webview'

export interface AppRoute {
  route: string
  query: Record<string, string>
}

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** The route an address of the app's own origin stands for; null for anything else. */
export function appRouteOf(url: URL, entry: string): AppRoute | null {
  if (url.origin !== location.origin) return null
  const fromHash = parseHash(url.hash)
  if (fromHash) return fromHash
  if (isRoute(url.pathname)) return { route: url.pathname, query: Object.fromEntries(url.searchParams) }
  // the app's own start address: it opens the entry screen
  if ((url.pathname === '/' || url.pathname === '/index.html') && !url.hash) return { route: entry, query: {} }
  return null
}

export function isWebAddress(url: URL | null): url is URL {
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:')
}

/** A tapped link from server content: pushed as a route, or shown in the web page screen. */
export function openAddress(href: string, entry: string): void {
  const url = parse(href.trim(), location.href)
  if (!isWebAddress(url)) return
  const own = appRouteOf(url, entry)
  if (own) void navigateTo(own.route, own.query)
  else void navigateTo(WEBVIEW_ROUTE, { link: url.href })
}

/** An absolute address of the web page screen; relative ones and other schemes give null. */
export function webAddress(link: string): URL | null {
  const url = link ? parse(link) : null
  return isWebAddress(url) ? url : null
}
