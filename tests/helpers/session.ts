// The set-up around each test of a signed-in screen: a fresh fixture server and store, the toast
// mock cleared, then the sign-in; after it the screen goes and real timers come back.
//
//   const toast = vi.fn() // with the file's own vi.mock of '@/platform/dialog'
//   freshEach(srv, toast, () => signIn(srv.login))
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { useInProcessServer } from './fixture'
import { unmountScreen } from './mount-screen'

type Server = ReturnType<typeof useInProcessServer>

export function freshEach(srv: Server, toast: Mock, signIn: () => Promise<unknown>) {
  beforeEach(async () => {
    srv.reset()
    localStorage.clear()
    toast.mockReset()
    await signIn()
  })
  afterEach(() => {
    vi.useRealTimers()
    unmountScreen()
  })
}

/** A sign-in that stores only the session token of `tel`. */
export const tokenOf = (srv: Server, tel: string) => async () => {
  const { token } = await srv.login(tel)
  setStorageSync('token', token)
}
