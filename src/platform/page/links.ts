// Addresses that come from server content (links in rich text, web page links). The app window
// itself never follows them: our own routes open on the page stack (a screen's page opens them),
// web addresses in the web page screen, anything else is ignored.
import { parseHash } from './query'
import { isRoute } from './stack'
import type { RouteTarget } from './types'

export const WEBVIEW_ROUTE = '/pages/webview/webview'

/** A route named by an address: the runtime refuses it when the table does not list it. */
export type AppRoute = RouteTarget & { query: Record<string, string> }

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
  if (fromHash) return fromHash as AppRoute
  if (isRoute(url.pathname)) return { route: url.pathname, query: Object.fromEntries(url.searchParams) } as AppRoute
  // the app's own start address: it opens the entry screen
  if ((url.pathname === '/' || url.pathname === '/index.html') && !url.hash)
    return { route: entry, query: {} } as AppRoute
  return null
}

export function isWebAddress(url: URL | null): url is URL {
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:')
}

/** The address a tapped link of server content names, read against the app's own address. */
export function tappedAddress(href: string): URL | null {
  const url = parse(href.trim(), location.href)
  return isWebAddress(url) ? url : null
}

/** An absolute address of the web page screen; relative ones and other schemes give null. */
export function webAddress(link: string): URL | null {
  const url = link ? parse(link) : null
  return isWebAddress(url) ? url : null
}
