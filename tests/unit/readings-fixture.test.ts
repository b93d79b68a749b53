// The stand-in server's readings say what a real server would: five-element values in range,
// company names with their legal form once, the subject's birthplace and the order's master as the
// screens draw them, and recommended mascots asked for by order id only.
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { masterById } from '../../fixture-server/areas/masters'
import { analysisRecord } from '../../fixture-server/readings'
import { fixtureApp, type Envelope } from '../helpers/fixture-app'

const fx = fixtureApp()
let token = ''
type Data = Record<string, unknown>
/**
 * Both helpers read token when they are called, so they send the one stored by the latest
 * beforeEach.
 */
const post = (path: string, body: object) => fx.call<Envelope<Data>>(path, token, body)
const get = (path: string, query: Record<string, string | number>) =>
  fx.call<Envelope<Data>>(
    `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    token,
  )

beforeEach(async () => {
  fx.reset()
  // The login follows the reset so that the token belongs to the state the test runs against.
  token = await fx.login('13800138000')
})

/**
 * Finds an order of the given type with status 30. The assertion does not check anything at run
 * time: without such a row, reading its id throws.
 */
const delivered = (type: number) => serviceOrders.rows.find(r => r.type === type && r.status === 30)!

describe('five-element values', () => {
  it('lie between 1 and 5 for every subject, whatever its hash', () => {
    // Surname, name and birthday cycle at different rates to spread the inputs. For i = 299 the
    // birthday is 1999-03-19 08:30, and the name is one character taken 299 × 37 code points after
    // 0x4e00.
    const subjects = Array.from({ length: 300 }, (_, i) => ({
      surname: '林陈王张刘'[i % 5],
      name: String.fromCodePoint(0x4e00 + i * 37),
      birthday: `19${70 + (i % 30)}-0${1 + (i % 9)}-1${i % 10} 08:30`,
    }))
    for (const s of subjects) {
      const ming = analysisRecord(s, { type: 1 }).ming_info as { wxxs_list: Record<string, { val: number }> }
      // Membership in the list is stricter than a range check, since it also rejects fractions
      // such as 2.5.
      for (const { val } of Object.values(ming.wxxs_list)) expect([1, 2, 3, 4, 5]).toContain(val)
    }
  })
})

describe('company readings', () => {
  it('the seeded company test names its responsible person', async () => {
    const row = serviceOrders.rows.find(r => r.type === 2)!
    const { data } = await get('/api/order/ctNameInfo', { id: row.id })
    expect((data.user_info as Data).fzr_name).toBeTruthy()
  })

  // The ids are functions so that the rows are looked up inside the test, after the reset. A
  // generated name's id is built from its order: order 12 would give 1201 for its first name.
  it.each([
    ['a company test', '/api/order/ctNameInfo', () => serviceOrders.rows.find(r => r.type === 2)!.id],
    ['a generated company name', '/api/order/cbNameInfo', () => delivered(4).id * 100 + 1],
  ])('%s carries "有限公司" once in its full name and not in its name', async (_n, path, id) => {
    const { status, data } = await get(path, { id: id() })
    expect(status).toBe(200)
    const huali = data.huali_info as { zong_hl: { name: string }; zt_hl: { name: string } }
    expect(huali.zong_hl.name).not.toContain('有限公司')
    // The global flag makes match return every occurrence, so a doubled legal form fails on
    // length. With no occurrence match returns null, which fails too.
    expect(huali.zt_hl.name.match(/有限公司/g)).toHaveLength(1)
  })
})

describe('orders placed through the app', () => {
  const place = { province_id: 330000, city_id: 330100, district_id: 330106 }
  // Carries the three place ids and no place text, so the names read back later must be looked up
  // by the server.
  const who = { sex: 2, birthday: '1990-05-12 08:30', tel: '13800138000', remark: '', ...place }

  // these two send the birthplace ids alone
  it.each([
    [
      'company naming',
      '/api/order/cbName',
      {
        ...who,
        teacher_user_id: 1,
        bename_price_id: 11,
        pay_type: 1,
        company_type_id: 1,
        prefix_name: '杭州',
        suffix_name: '科技有限公司',
        fzr_name: '林若溪',
        coupon_id: '',
      },
      '/api/order/cbNameOrderInfo',
    ],
    [
      'palm and face',
      '/api/order/sxmxAdd',
      {
        ...who,
        surname: '林',
        name: '若溪',
        teacher_user_id: 1,
        user_sc_imgs_id: '',
        user_sc_videos_id: '',
        pay_type: 1,
        coupon_id: '',
      },
      '/api/order/sxmxJxInfo',
    ],
  ])('%s reads back with the birthplace named', async (_n, path, body, read) => {
    // The order must be accepted before it is read back, because the next step takes the last row
    // as the one just placed. A refused order would leave an older row there.
    expect((await post(path, body)).status).toBe(200)
    const { data } = await get(read, { id: serviceOrders.rows.at(-1)!.id })
    // The ids 330000, 330100 and 330106 must come back as province, city and district names joined
    // by hyphens.
    expect((data.user_info as Data).area_text).toBe('浙江省-杭州市-西湖区')
  })
})

describe("the order's master", () => {
  // Two ids are in play. The order's teacher_user_id is the key masterById looks up, while
  // teacher_info.id carries that master's user_id, which is the one mascotAdd accepts.
  it("is named by the master's user id, which the mall takes from a recommendation", async () => {
    const row = delivered(9)
    const { data } = await get('/api/order/humanSettlementInfo', { id: row.id })
    const userId = masterById(row.teacher_user_id)!.user_id
    expect(((data.info as Data).teacher_info as Data).id).toBe(userId)
    // Leaves out teacher_user_id so that the same purchase can be sent twice with that id as the
    // sole difference; the refusal can then come from nothing else.
    const buy = { mascot_id: '2', num: 1, user_addr_id: 1, remark: '', pay_type: 1, car_id: null }
    expect((await post('/api/order/mascotAdd', { ...buy, teacher_user_id: userId })).status).toBe(200)
    // the master's row id names no master
    expect(await post('/api/order/mascotAdd', { ...buy, teacher_user_id: row.teacher_user_id })).toMatchObject({
      status: 400,
      message: '推荐大师不存在',
    })
  })
})

describe('recommended mascots', () => {
  // Ids of parts are derived from the order id: order 12 would give 121 for a surveyed person and
  // 1201 for a generated name. Neither may be traced back to the order, so both get the same
  // refusal as an unknown id.
  it.each([
    ['a person of a survey', () => delivered(9).id * 10 + 1],
    ['a generated name', () => delivered(3).id * 100 + 1],
    ['an id that names no order', () => 999999],
  ])('are refused for %s, which is no order of the caller', async (_n, id) => {
    expect(await get('/api/order/recommendMascot', { order_id: id() })).toMatchObject({
      status: 400,
      message: '订单不存在',
    })
  })

  it("are the order's own for its id", async () => {
    // The plain order id is accepted, in contrast to the derived ids above.
    const { status, data } = await get('/api/order/recommendMascot', { order_id: delivered(9).id })
    expect(status).toBe(200)
    expect((data.list as unknown[]).length).toBeGreaterThan(0)
  })
})
