// Routes the app's fetch calls to the fixture server's app in-process.
import { vi } from 'vitest'
import { createFixtureApp } from '../../fixture-server/app'

export function useInProcessServer() {
  const { app, reset } = createFixtureApp()
  const base = 'http://fixture.test'
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const abs = url.startsWith('http') ? url : base + (url.startsWith('/') ? url : `/${url}`)
    return app.fetch(new Request(abs.replace(/^https?:\/\/[^/]+/, base), init))
  })
  const control = async (path: string, body?: unknown) => {
    const res = await app.fetch(
      new Request(base + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return res.json()
  }
  return {
    app,
    reset,
    control,
    requests: (path?: string) =>
      control(`/__fixture/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`) as Promise<
        { method: string; path: string; query: Record<string, string>; body: unknown; userToken: string | null }[]
      >,
    login: (tel: string) =>
      control('/__fixture/login', { tel }) as Promise<{ token: string; user: Record<string, unknown> }>,
  }
}
