// The setup of screen tests that run signed in against the in-process fixture server.
import type { Mock } from 'vitest'
import type { useInProcessServer } from './fixture'
import { freshEach, tokenOf } from './session'

/** Each test starts from a fresh server and store, signed in with `phone`, with `mocks` (the toast, or a list) cleared. */
export function signedInEach(srv: ReturnType<typeof useInProcessServer>, phone: string, mocks: Mock | Mock[]) {
  freshEach(srv, mocks, tokenOf(srv, phone))
}
