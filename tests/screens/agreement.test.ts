// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { navigateBack, navigateTo } from '@/platform/page'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, topEl, unmountScreen } from '../helpers/mount-screen'

const srv = useInProcessServer()
const ROUTE = '/pages/login/agreement'

beforeEach(() => {
  srv.reset()
  toast.mockReset()
})
afterEach(unmountScreen)

describe('agreement screen', () => {
  it.each([
    { query: { type: '1' }, title: '用户注册服务协议', key: 'protocol', heading: 'Morvane用户注册服务协议' },
    { query: { type: '2' }, title: '隐私保护政策', key: 'ys_zc', heading: 'Morvane隐私保护政策' },
    { query: { type: 'x' }, title: '隐私保护政策', key: 'ys_zc', heading: 'Morvane隐私保护政策' },
    { query: {}, title: '隐私保护政策', key: 'ys_zc', heading: 'Morvane隐私保护政策' },
  ] as { query: Record<string, string>; title: string; key: string; heading: string }[])(
    'type $query.type: "$title" from $key',
    async c => {
      await mountScreen(ROUTE, c.query)
      expect(topEl().querySelector('.page-header .title')!.textContent).toBe(c.title)
      expect((await srv.requests('/api/config/info')).map(r => r.query.key)).toEqual([c.key])
      expect(topEl().querySelector('.rich-text h3')!.textContent).toBe(c.heading)
    },
  )

  it('shows the header over an empty body until the reply; a 401 toasts and keeps it', async () => {
    await srv.control('/__fixture/fault', { op: 'configInfo', body: { status: 401, message: '配置不存在', data: {} } })
    await mountScreen(ROUTE, { type: '1' })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('用户注册服务协议')
    expect(topEl().querySelector('.rich-text')!.innerHTML).toBe('')
    expect(toast).toHaveBeenCalledWith('配置不存在')
  })

  it('reloads each time it is shown again', async () => {
    await mountScreen(ROUTE, { type: '1' }, { stubs: ['/pages/my/settings'] })
    await navigateTo('/pages/my/settings')
    await settle()
    await navigateBack()
    await settle()
    expect(await srv.requests('/api/config/info')).toHaveLength(2)
  })

  it('server HTML is sanitised', async () => {
    await srv.control('/__fixture/fault', {
      op: 'configInfo',
      body: {
        status: 200,
        message: '',
        data: { value: '<p>条款</p><img src=x onerror="alert(1)"><script>alert(2)</script>' },
      },
    })
    await mountScreen(ROUTE, { type: '1' })
    const html = topEl().querySelector('.rich-text')!.innerHTML
    expect(html).toContain('<p>条款</p>')
    expect(html).not.toMatch(/onerror|<script/)
  })
})
