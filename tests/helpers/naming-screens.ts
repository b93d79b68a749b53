// The master's naming workbench screen tests: each test signed in as the seeded master on a fresh
// server, and the readers and taps they drive the workbench with.
//
//   const toast = vi.fn()   // with the file's own vi.mock of '@/platform/dialog'
//   const srv = useInProcessServer()
//   masterEach(srv, toast)
//   await tap(byText('.wb-button', '确认名称属性'))
import type { Mock } from 'vitest'
import type { useInProcessServer } from './fixture'
import { settle, topEl } from './mount-screen'
import { signedInEach } from './signed-in'

export const MASTER = '13900139000'

/** Fresh server and storage, signed in as the master; `toast` and any `more` mocks cleared first. */
export function masterEach(srv: ReturnType<typeof useInProcessServer>, toast: Mock, ...more: Mock[]) {
  signedInEach(srv, MASTER, [toast, ...more])
}

export const q = (sel: string, root: ParentNode = topEl()) => [...root.querySelectorAll<HTMLElement>(sel)]

export async function tap(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}

/** The first element matching `sel` whose trimmed text is `text`. */
export const byText = (sel: string, text: string, root?: ParentNode) =>
  q(sel, root).find(b => b.textContent!.trim() === text)
