import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { getApp } from '@/app/globals'
import { masterById } from '../../fixture-server/areas/masters'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl, unmountScreen } from '../helpers/mount-screen'
import type { SwitchRecord } from '@/server/types'

const srv = useInProcessServer()
const DETAIL = '/pages/tie/detail'

/**
 * Matches by the start of the title, because the service heading carries a count behind its name,
 * such as 立即结缘（7）. Null means no such heading is drawn.
 */
const heading = (start: string) =>
  [...topEl().querySelectorAll('.section-card-title')].map(e => e.textContent ?? '').find(t => t.startsWith(start)) ??
  null
const services = () => [...topEl().querySelectorAll('.service .service-name')].map(e => e.textContent)
const tapNow = (i: number) => topEl().querySelectorAll<HTMLElement>('.service .now')[i].click()

freshEach(srv, toast)
beforeEach(() => {
  // globalData outlives a mounted screen, so a poster set by one test would otherwise show up in
  // the next.
  getApp().globalData.videoFm = ''
})

describe('master detail: the services offered', () => {
  // A switch value of 2 hides a service, whether stored as number or text, while an empty info or
  // no record hides nothing. In the last row three keys are off but only 个人取名 and 住宅风水 go, leaving
  // five of master 1's seven rows.
  it.each([
    { id: '28', zdgn: { info: {} }, shown: ['良辰吉日'] },
    { id: '28', zdgn: { info: { lcjr: 2 } }, shown: [] },
    { id: '1', zdgn: '', shown: ['个人取名', '公司取名', '良辰吉日', '手相面相', '住宅风水', '商铺风水', '事业规划'] },
    {
      id: '1',
      zdgn: { info: { xmrs: '2', rjhj: 2, jy: 2 } },
      shown: ['公司取名', '良辰吉日', '手相面相', '商铺风水', '事业规划'],
    },
  ])('master $id with switch $zdgn', async c => {
    // Stored before mounting, so the switches are already there when the screen first draws its
    // services.
    setStorageSync('zdgn', c.zdgn as SwitchRecord | '')
    await mountScreen(DETAIL, { id: c.id })
    expect(services()).toEqual(c.shown)
    // The heading counts the rows left after hiding. When all are hidden it reads （0）, unlike the
    // empty brackets used when no list has come.
    expect(heading('立即结缘')).toBe(`立即结缘（${c.shown.length}）`)
    expect(topEl().querySelector('.name')?.textContent).toBe(masterById(c.id)!.name)
  })

  it('the frame stands before the reply, with nothing between the brackets', async () => {
    // With the reply dropped, whatever is on screen was drawn without any master data.
    await srv.control('/__fixture/fault', { path: '/api/teacher/info', count: 1, drop: true })
    await mountScreen(DETAIL, { id: '1' })
    expect(topEl().querySelector('.portrait')).not.toBeNull()
    expect(heading('立即结缘')).toBe('立即结缘（）')
    expect(['个人介绍', '视频专栏', '图片墙'].map(h => heading(h))).toEqual(['个人介绍', '视频专栏', '图片墙'])
  })

  // A reply that lacks the list is treated like no reply yet: empty brackets, not a zero that
  // would claim the master offers nothing.
  it('a record without fw_arr shows no rows and nothing between the brackets', async () => {
    await srv.control('/__fixture/fault', {
      path: '/api/teacher/info',
      count: 1,
      body: {
        status: 200,
        message: '',
        data: { info: { name: '郑怀瑾', img_url: '', job: '易学世家', grjs: '<p>简介</p>' } },
      },
    })
    await mountScreen(DETAIL, { id: '9' })
    expect(services()).toEqual([])
    expect(heading('立即结缘')).toBe('立即结缘（）')
    // nor videos nor pictures: those blocks hold their headings alone, no words of their own
    const block = (h: string) =>
      [...topEl().querySelectorAll('.section-card')].find(
        c => c.querySelector('.section-card-title')?.textContent === h,
      )!
    expect(['视频专栏', '图片墙'].map(h => block(h).textContent!.trim())).toEqual(['视频专栏', '图片墙'])
  })
})

describe('master detail: ordering, showing again, scrolling', () => {
  // The row index and the type are different numbers: row 2 is service 5, row 4 is service 9. The
  // type also decides the screen, so 3 and 14 share one route.
  it.each([
    { i: 0, route: '/pages/measurement/personal', type: '3' },
    { i: 2, route: '/pages/measurement/aucocc', type: '5' },
    { i: 4, route: '/pages/measurement/residential', type: '9' },
    { i: 6, route: '/pages/measurement/personal', type: '14' },
  ])('"立即结缘" on row $i opens $route with the master\'s own name and price', async c => {
    await mountScreen(DETAIL, { id: '1' })
    tapNow(c.i)
    await settle()
    // Looked up by id and not by row, so the name and price expected are those of the service
    // tapped. Query values arrive as text, hence String(entry.price).
    const entry = masterById(1)!.fw_arr.find(s => String(s.id) === c.type)!
    expect(stackRoutes()).toEqual([DETAIL, c.route])
    expect({ ...getCurrentPages()[1].query }).toEqual({
      type: c.type,
      masterId: '1',
      price: String(entry.price),
      type_text: entry.name,
    })
  })

  it('reads the master again on every show; a 401 then toasts and keeps what was shown', async () => {
    await mountScreen(DETAIL, { id: '3' })
    await navigateTo('/pages/measurement/personal', { type: '1' })
    await settle()
    // Installed only after the first load, so the 401 meets the read made on return and not the
    // opening one.
    await srv.control('/__fixture/fault', {
      path: '/api/teacher/info',
      count: 1,
      body: { status: 401, message: '请稍后再试', data: {} },
    })
    await navigateBack()
    await settle()
    // One read on opening and one on coming back. The name checked below is therefore what
    // survived the refused second read.
    expect((await srv.requests('/api/teacher/info')).map(r => r.query.id)).toEqual(['3', '3'])
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(topEl().querySelector('.name')?.textContent).toBe('陈明德')
  })

  it('the picture bar gives way to the plain bar once scrolled, and returns at the top', async () => {
    await mountScreen(DETAIL, { id: '1' })
    const el = topEl().querySelector<HTMLElement>('.page-scroll')!
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      // The event is sent by hand so that the screen's scroll handler runs against the new
      // scrollTop.
      el.dispatchEvent(new Event('scroll'))
      await settle(2)
    }
    expect(topEl().querySelector('.bar-picture')).not.toBeNull()
    // A single pixel is enough to switch bars, and only exactly 0 is tested as the top.
    await scrollTo(1)
    expect(topEl().querySelector('.bar-plain')).not.toBeNull()
    expect(topEl().querySelector('.bar-picture')).toBeNull()
    await scrollTo(0)
    expect(topEl().querySelector('.bar-picture')).not.toBeNull()
  })

  it("videos carry the app's poster as it was when the screen was created, and their captions", async () => {
    getApp().globalData.videoFm = '/static/images/video-poster.png'
    await mountScreen(DETAIL, { id: '1' })
    // Changed after mounting but before the videos are read. The posters must still be the earlier
    // path, so the screen has to keep its own copy.
    getApp().globalData.videoFm = '/changed.png'
    const videos = [...topEl().querySelectorAll('video')]
    expect(videos.map(v => v.getAttribute('poster'))).toEqual(
      masterById(1)!.videos_arr.map(() => '/static/images/video-poster.png'),
    )
    expect([...topEl().querySelectorAll('.video-describe')].map(e => e.textContent)).toEqual(
      masterById(1)!.videos_arr.map(v => v.describe),
    )
    expect(topEl().querySelectorAll('.wall-pic')).toHaveLength(masterById(1)!.tpz_imgs_arr.length)
  })
})

describe('master detail: players below the screen', () => {
  /** Stands in for the browser's observer: the test says when a box comes near. */
  class Watcher {
    /**
     * Collects instances in the order they are created, which lets a test address the first
     * video's watcher as all[0]. It is static and must be emptied before each use.
     */
    static all: Watcher[] = []
    targets: Element[] = []
    disconnected = false
    constructor(
      readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void,
      readonly opts: IntersectionObserverInit,
    ) {
      Watcher.all.push(this)
    }
    observe(el: Element) {
      this.targets.push(el)
    }
    disconnect() {
      this.disconnected = true
    }
    /**
     * Reports the same state for all observed elements, as the browser would after a scroll.
     * Nothing is reported until a test calls this, unlike a real observer, which also reports once
     * on its own.
     */
    comes(isIntersecting: boolean) {
      this.report(this.targets.map(target => ({ isIntersecting, target })))
    }
  }
  // The property is typed as optional so that it can be both assigned and deleted.
  const g = globalThis as { IntersectionObserver?: unknown }

  it('are created once their box comes within a screen of the page, with the poster drawn until then', async () => {
    Watcher.all = []
    // Must be set before mounting, because the players choose how to wait while they are being
    // created.
    g.IntersectionObserver = Watcher
    try {
      getApp().globalData.videoFm = '/static/images/video-poster.png'
      await mountScreen(DETAIL, { id: '1' })
      const count = masterById(1)!.videos_arr.length
      // No player may exist yet, and the waiting boxes must match the videos one for one, or a
      // later count of zero videos could simply mean an empty list.
      expect(topEl().querySelectorAll('video')).toHaveLength(0)
      const waiting = [...topEl().querySelectorAll('.video-player--waiting')]
      expect(waiting).toHaveLength(count)
      expect(waiting.map(w => w.querySelector('img')?.getAttribute('src'))).toEqual(
        Array(count).fill('/static/images/video-poster.png'),
      )
      // watched against the page's own scroller, a screen beyond what it shows
      expect(Watcher.all).toHaveLength(count)
      const scroller = topEl().querySelector('.page-scroll')
      for (const w of Watcher.all) {
        expect(w.opts.root).toBe(scroller)
        expect(w.opts.rootMargin).toBe('100% 0px')
      }

      // A report that the box is still out of reach must not create a player. This catches code
      // that reacts to any report without reading isIntersecting.
      Watcher.all[0].comes(false)
      await settle(1)
      expect(topEl().querySelectorAll('video')).toHaveLength(0)
      Watcher.all[0].comes(true)
      await settle(1)
      const videos = [...topEl().querySelectorAll('video')]
      expect(videos.map(v => [v.getAttribute('src'), v.getAttribute('poster')])).toEqual([
        [masterById(1)!.videos_arr[0].url, '/static/images/video-poster.png'],
      ])
      // Its work is done once the player exists, so it stops watching. The other boxes keep
      // waiting, hence count - 1.
      expect(Watcher.all[0].disconnected).toBe(true)
      expect(topEl().querySelectorAll('.video-player--waiting')).toHaveLength(count - 1)

      // a screen that goes watches nothing more
      unmountScreen()
      // Covers the boxes that never came near: their watchers are released by unmounting and not
      // by being shown.
      expect(Watcher.all.every(w => w.disconnected)).toBe(true)
    } finally {
      delete g.IntersectionObserver
    }
  })
})

describe('master detail: replies that break the contract', () => {
  // Wraps any data in a reply with status 200, so the screen takes it for a success and has to
  // cope with the shape itself.
  const reply = (data: unknown) =>
    srv.control('/__fixture/fault', { path: '/api/teacher/info', body: { status: 200, message: '', data } })
  // Each row breaks one level further in: no data, no info, info null, info of the wrong type. All
  // must look like a reply that has not arrived, with the placeholder lines still standing.
  it.each([
    ['no data', null],
    ['info missing', {}],
    ['info null', { info: null }],
    ['info a text', { info: 'x' }],
  ])('%s: the frame stays, nothing throws', async (_n, data) => {
    await reply(data)
    await mountScreen(DETAIL, { id: '1' })
    expect(heading('立即结缘')).toBe('立即结缘（）')
    expect(topEl().querySelector('.placeholder-lines')).not.toBeNull()
  })

  it('lists that are not lists, and rows that are not records, are left out', async () => {
    // Of three fw_arr entries only the object counts, since null and text are skipped. videos_arr
    // is an object and gives no videos at all, and the null picture is dropped while its neighbour
    // stays.
    await reply({
      info: {
        id: 1,
        name: '周玄一',
        grjs: '<p>简介</p>',
        fw_arr: [null, { id: 5, name: '良辰吉日', price: 1 }, 'x'],
        videos_arr: { url: 'v.mp4' },
        tpz_imgs_arr: [null, { id: 1, url: '/a.png' }],
      },
    })
    await mountScreen(DETAIL, { id: '1' })
    expect(topEl().querySelector('.name')!.textContent).toBe('周玄一')
    expect(services()).toEqual(['良辰吉日'])
    expect(topEl().querySelectorAll('.video')).toHaveLength(0)
    expect(topEl().querySelectorAll('.wall-pic')).toHaveLength(1)
  })
})
