import { describe, it, expect, expectTypeOf } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { $api, catalogue, type OpName } from '@/server'
import type { Reply } from '@/server/types'
import { createFixtureApp } from '../../fixture-server/app'
import { op } from '../../fixture-server/core'

// Checked by the type check, never run: a wrong name or key is a compile error, not a run-time throw.
function typeChecks() {
  // @ts-expect-error no such operation
  void $api.teacherInfos({ id: 1 })
  // @ts-expect-error the fixture server cannot answer a name the app does not have
  op('teacherInfos', () => ({ status: 200, message: '', data: {} }))
  // @ts-expect-error a key the operation does not take
  void $api.teacherInfo({ ids: 1 })
  // @ts-expect-error an operation that takes keys needs them
  void $api.teacherInfo()
  void $api.teacherInfo({ id: 1 }).then(res => {
    // @ts-expect-error `data` is the 200 payload only after the status test
    void res.data.info
    if (res.status === 200) expectTypeOf(res.data.info.id).not.toBeAny()
  })
  expectTypeOf($api.dataNum).returns.toEqualTypeOf<ReturnType<typeof $api.dataNum>>()
  expectTypeOf<Awaited<ReturnType<typeof $api.dataNum>>>().toExtend<Reply<unknown>>()
}
void typeChecks

/** Every operation name the app calls (the catalogue and its usage comment aside). */
function opsTheAppCalls(): Set<string> {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) {
        if (p !== join('src', 'server', 'api')) walk(p)
      } else if (/\.(ts|vue)$/.test(e.name) && p !== join('src', 'server', 'index.ts')) {
        for (const m of readFileSync(p, 'utf8').matchAll(/\$api\.(\w+)\(/g)) names.add(m[1])
      }
    }
  }
  walk('src')
  return names
}

describe('catalogue', () => {
  const { app } = createFixtureApp()

  async function answer(name: OpName, token: string) {
    const { method, path } = catalogue[name]
    const get = method.toUpperCase() === 'GET'
    const res = await app.fetch(
      new Request(`http://f${path}`, {
        method: get ? 'GET' : 'POST',
        headers: { userToken: token, ...(get ? {} : { 'content-type': 'application/json' }) },
        body: get ? undefined : '{}',
      }),
    )
    return { http: res.status, body: (await res.json().catch(() => null)) as { status?: number } | null }
  }

  it('every operation the app calls is answered by the fixture server under its name', async () => {
    const token = (
      (await (
        await app.fetch(
          new Request('http://f/__fixture/login', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ tel: '13800138000' }),
          }),
        )
      ).json()) as { token: string }
    ).token
    const called = [...opsTheAppCalls()]
    expect(called.filter(n => !(n in catalogue))).toEqual([])
    const unanswered: string[] = []
    for (const name of called as OpName[]) {
      const { http, body } = await answer(name, token)
      // 404 is the fixture's "no handler"; anything else is a handler's answer, even a refusal
      if (http !== 200 || typeof body?.status !== 'number' || body.status === 404) unanswered.push(name)
    }
    expect(unanswered).toEqual([])
  })

  it('names every fixture handler by an operation of the app, once per path', () => {
    expect(() => createFixtureApp()).not.toThrow()
    const a = op('addressInfo', () => ({ status: 200, message: '', data: {} }))
    const b = op('addressDefault', () => ({ status: 200, message: '', data: {} }))
    expect([a.method, a.path]).toEqual([b.method, b.path])
  })
})
