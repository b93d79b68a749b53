/*
 * Drives the area picker through a mounted host component, from a tap on the place field to the
 * province, city and district handed back on confirm. openHost mounts into the shared host
 * variable, move emits a column change, confirm clicks the button and returns what the host last
 * received, and chain folds that into one comparable string. Requests go to an in-process server,
 * whose fault route can delay, drop or replace replies. openHost has to run first in a test,
 * because the other helpers read the host it sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// Vitest hoists this call above the imports, so the screen code gets the mocked module. The arrow
// reads toast when a toast is shown, by which time the constant exists; the other exports stay
// real.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { mount, type VueWrapper } from '@vue/test-utils'
import AreaHost from '../helpers/area-host.vue'
import { useInProcessServer } from '../helpers/fixture'
import { settle } from '../helpers/mount-screen'

const srv = useInProcessServer()
let host: VueWrapper

/**
 * An id is the empty string, not null or 0, while its level has no choice, and the name beside it
 * is then empty too.
 */
interface Last {
  province_id: number | ''
  city_id: number | ''
  district_id: number | ''
  province_name: string
  city_name: string
  district_name: string
}
const vm = () => host.vm as unknown as { show: boolean; last: Last | null; confirms: number }

async function openHost(opts: { open?: boolean } = {}) {
  host = mount(AreaHost, { attachTo: document.body })
  await settle()
  if (opts.open !== false) {
    await host.find('.place-field').trigger('click')
    await settle()
  }
}

const columns = () => host.findAllComponents({ name: 'van-picker-column' })
/** Moves one column to the entry at `index`, as a swipe would. */
async function move(col: number, index: number) {
  // Options are read at the moment of the move, since a change further left replaces the lists to
  // its right.
  const c = columns()[col]
  const options = c.props('options') as { id: number }[]
  // The payload is the id of the entry, not its index.
  c.vm.$emit('change', options[index].id)
  await settle()
}
async function confirm() {
  await host.find('.van-picker__confirm').trigger('click')
  await settle()
  return vm().last
}
const chain = (l: Last | null) =>
  l && `${l.province_name}-${l.city_name}-${l.district_name} ${l.province_id}/${l.city_id}/${l.district_id}`

beforeEach(() => {
  srv.reset()
  toast.mockReset()
})
afterEach(() => {
  host.unmount()
  document.body.innerHTML = ''
})

describe('column moves to the chain handed back', () => {
  // A move is [column, index], both from zero, with columns 0 to 2 for province, city and
  // district. In the last row [0, 1], [1, 2] reaches 佛山市, then [0, 2], [1, 2] must reach 温州市:
  // index 2 again, but another id.
  const rows: { name: string; moves: [number, number][]; chain: string }[] = [
    { name: 'untouched: first of each', moves: [], chain: '北京市-北京市-东城区 110000/110100/110101' },
    { name: 'district only', moves: [[2, 2]], chain: '北京市-北京市-朝阳区 110000/110100/110105' },
    { name: 'province', moves: [[0, 1]], chain: '广东省-广州市-越秀区 440000/440100/440104' },
    {
      name: 'province then city',
      moves: [
        [0, 1],
        [1, 2],
      ],
      chain: '广东省-佛山市-禅城区 440000/440600/440604',
    },
    {
      name: 'province, city, district',
      moves: [
        [0, 2],
        [1, 1],
        [2, 2],
      ],
      chain: '浙江省-宁波市-鄞州区 330000/330200/330212',
    },
    {
      name: 'city, then province',
      moves: [
        [0, 1],
        [1, 1],
        [0, 3],
      ],
      chain: '江苏省-南京市-玄武区 320000/320100/320102',
    },
    {
      name: 'district, then city resets the district',
      moves: [
        [0, 1],
        [2, 2],
        [1, 1],
      ],
      chain: '广东省-深圳市-罗湖区 440000/440300/440303',
    },
    {
      name: 'same city index in a new province is still a move',
      moves: [
        [0, 1],
        [1, 2],
        [0, 2],
        [1, 2],
      ],
      chain: '浙江省-温州市-鹿城区 330000/330300/330302',
    },
  ]
  it.each(rows)('$name', async r => {
    await openHost()
    for (const [col, idx] of r.moves) await move(col, idx)
    expect(chain(await confirm())).toBe(r.chain)
    // what the columns show is the chain handed back
    const shown = columns().map(c => c.find('.van-picker-column__item--selected').text())
    expect(shown.join('-')).toBe(r.chain.split(' ')[0])
  })
})

describe('loading', () => {
  it('loads the chain when created, before the sheet opens', async () => {
    await openHost({ open: false })
    const asked = (await srv.requests('/api/area')).map(r => r.query.parentid)
    expect(asked).toEqual(['', '110000', '110100'])
  })

  it('hands back empty text for the levels not loaded yet', async () => {
    // The dropped reply is the province list, so there is no parent id to ask the lower levels
    // with.
    await srv.control('/__fixture/fault', { path: '/api/area', drop: true, count: 1 })
    await openHost()
    const l = await confirm()
    expect(l).toEqual({
      province_id: '',
      city_id: '',
      district_id: '',
      province_name: '',
      city_name: '',
      district_name: '',
    })
  })

  it('drops a late reply for a province the column has left', async () => {
    await openHost()
    // the cities of 广东省 come late; the user has moved on to 浙江省 meanwhile
    await srv.control('/__fixture/fault', { path: '/api/area', delay: 60, count: 1 })
    // This move takes the one delayed reply, while the next is answered at once. Waiting 100 ms
    // outlasts the 60 ms delay, so a stale list would show in the columns.
    await move(0, 1)
    await move(0, 2)
    await new Promise(r => setTimeout(r, 100))
    await settle()
    expect(chain(await confirm())).toBe('浙江省-杭州市-上城区 330000/330100/330102')
    expect(
      columns()[1]
        .props('options')
        .map((o: { areaname: string }) => o.areaname),
    ).toEqual(['杭州市', '宁波市', '温州市'])
  })

  it('drops late districts of a city the column has left', async () => {
    await openHost()
    await move(0, 1)
    // Set after the province move, so that the delay falls on the districts of 深圳市 and not on the
    // cities of 广东省.
    await srv.control('/__fixture/fault', { path: '/api/area', delay: 60, count: 1 })
    await move(1, 1) // 深圳市, districts late
    await move(1, 2) // 佛山市
    await new Promise(r => setTimeout(r, 100))
    await settle()
    expect(chain(await confirm())).toBe('广东省-佛山市-禅城区 440000/440600/440604')
  })

  it('a 401 shows its message; the levels below stay empty', async () => {
    await openHost()
    await srv.control('/__fixture/fault', {
      path: '/api/area',
      body: { status: 401, message: '地区加载失败', data: {} },
    })
    await move(0, 1)
    expect(toast).toHaveBeenCalledWith('地区加载失败')
    // The province keeps its name and id while both levels below are blank, which leaves the bare
    // dashes and slashes.
    expect(chain(await confirm())).toBe('广东省-- 440000//')
  })
})

describe('the sheet', () => {
  it('取消 closes without handing back; the next tap opens it on the last choice', async () => {
    await openHost()
    await move(0, 1)
    await host.find('.van-picker__cancel').trigger('click')
    await settle()
    expect(vm().show).toBe(false)
    expect(vm().confirms).toBe(0)
    await host.find('.place-field').trigger('click')
    await settle()
    expect(vm().show).toBe(true)
    expect(columns()[0].find('.van-picker-column__item--selected').text()).toBe('广东省')
  })

  it('确定 hands back once and the owner shows the place text', async () => {
    await openHost()
    await confirm()
    expect(vm().confirms).toBe(1)
    expect(vm().show).toBe(false)
    expect(host.find('.place').text()).toBe('北京市-北京市-东城区')
  })
})
