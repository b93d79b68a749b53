// The set-up around each screen test: a fresh fixture server and store, the dialog mocks cleared,
// then the sign-in when there is one; after it the screen goes and real timers come back.
//
//   const toast = vi.fn() // with the file's own vi.mock of '@/platform/dialog'
//   freshEach(srv, toast, () => signIn(srv.login))
//   freshEach(srv, [toast, modal]) // signed out, or signing in inside each test
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { useInProcessServer } from './fixture'
import { unmountScreen } from './mount-screen'

type Server = ReturnType<typeof useInProcessServer>

/** `mocks`: the file's toast mock, or a list of the mocks it clears before each test. */
export function freshEach(srv: Server, mocks: Mock | Mock[], signIn?: () => Promise<unknown>) {
  const cleared = Array.isArray(mocks) ? mocks : [mocks]
  beforeEach(async () => {
    srv.reset()
    localStorage.clear()
    for (const m of cleared) m.mockReset()
    await signIn?.()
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

/** A sign-in that stores the session token of `tel` and the user record it came with. */
export const userOf = (srv: Server, tel: string) => async () => {
  const { token, user } = await srv.login(tel)
  setStorageSync('token', token)
  setStorageSync('userInfo', user)
}
