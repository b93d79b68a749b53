// The home screen's show requests. When the app starts on home they are sent while its code is
// still on the way, and its first show takes those replies instead of asking again.
import { $api } from '@/server'
import { client } from '@/app/globals'

const CALLS = {
  zdgn: () => $api.zdgn({ terminal: client }),
  banner: () => $api.indexBanner({ position: 1 }),
  mascot: () => $api.mascot({ is_index: 1 }),
  teacher: () => $api.teacher({ is_index: 1 }),
  article: () => $api.article({ is_top: 1 }),
  itemIco: () => $api.itemIco(),
}
type Calls = typeof CALLS
type Name = keyof Calls

let early: { [K in Name]?: ReturnType<Calls[K]> } = {}

/** Sends the first show's requests now, ahead of the screen. */
export function sendFirstShowCalls(): void {
  early = {}
  for (const name of Object.keys(CALLS) as Name[]) (early as Record<Name, unknown>)[name] = CALLS[name]()
  // the first banner is the largest picture on screen: fetch it once its address is known, not
  // once the screen has drawn its carousel
  void early.banner?.then(res => {
    const first = res.status === 200 ? res.data?.list?.[0]?.img_url : undefined
    if (!first) return
    const img = new Image()
    img.fetchPriority = 'high'
    img.src = first
  })
}

/** One request of a show: the one already out for the first show, else a new one. */
export function homeCall<K extends Name>(name: K): ReturnType<Calls[K]> {
  const sent = early[name]
  delete early[name]
  return sent ?? (CALLS[name]() as ReturnType<Calls[K]>)
}
