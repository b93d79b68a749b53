// The fixture server's app called directly, for the tests of the server itself: a request as the
// app sends it (JSON, the session token in the userToken header) and a session made for a phone.
import { createFixtureApp } from '../../fixture-server/app'

export type Envelope<D = Record<string, unknown>> = { status: number; message: string; data: D }

export function fixtureApp() {
  const { app, reset } = createFixtureApp()
  const send = async (path: string, headers: Record<string, string>, body?: unknown) => {
    const res = await app.fetch(
      new Request(`http://fixture.test${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return res.json() as Promise<unknown>
  }
  /** A GET, or a POST of `body` when one is given, signed with `token`. */
  const call = <R = Envelope>(path: string, token: string, body?: unknown) =>
    send(path, { userToken: token }, body) as Promise<R>
  /** The session token of a fresh sign-in of `tel`. */
  const login = async (tel: string) => ((await send('/__fixture/login', {}, { tel })) as { token: string }).token
  return { app, reset, call, login }
}
