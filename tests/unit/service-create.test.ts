// The fixture server's create operations: keys checked as the real server does, the order priced
// by the server from the master, the package, the persons, the area and the coupon, stored unpaid.
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { masterById } from '../../fixture-server/areas/masters'
import { coupons } from '../../fixture-server/areas/coupons'
import { fixtureApp, type Envelope } from '../helpers/fixture-app'

const fx = fixtureApp()
const { reset, login } = fx
let token = ''

const post = (path: string, body: object, tk = token) =>
  fx.call<Envelope<{ payInfo?: { amount: number; kind: string; ref: number } }>>(path, tk, body)

const priceOf = (master: number, type: number) => masterById(master)!.fw_arr.find(s => s.id === type)!.price
const ewOf = (master: number, type: number) => masterById(master)!.fw_arr.find(s => s.id === type)!.ew_price

const place = { province_id: 330000, city_id: 330100, district_id: 330106 }
const subject = {
  surname: '林',
  name: '若溪',
  sex: 2,
  area_text: '浙江省-杭州市-西湖区',
  birthday: '1990-05-12 08:30',
  tel: '13800138000',
  remark: '',
  ...place,
}
const person = (surname: string) => ({ surname, name: '一', sex: 1, birthday: '1988-01-10 09:30', ...place })
const topic = { ...subject, type: 11, teacher_user_id: '4', pay_type: 1, coupon_id: '' }

beforeEach(async () => {
  reset()
  token = await login('13800138000')
})

describe('create operations price the order themselves', () => {
  it.each([
    {
      name: "type 11 at the master's price; a price sent along is ignored",
      path: '/api/order/tName',
      body: { ...topic, price: 1, allPrice: 1 },
      amount: () => priceOf(4, 11),
      type: 11,
    },
    {
      name: "type 11 with the caller's coupon for it",
      path: '/api/order/tName',
      body: { ...topic, coupon_id: 503 },
      amount: () => priceOf(4, 11) - 15,
      type: 11,
    },
    {
      name: 'type 3: names of the package × price',
      path: '/api/order/bName',
      body: { ...subject, name: undefined, teacher_user_id: 1, bename_price_id: 2, pay_type: 2, coupon_id: '' },
      amount: () => 5 * priceOf(1, 3),
      type: 3,
    },
    {
      name: 'type 5: price plus the extra-person price for the second and third',
      path: '/api/order/chooseDayAdd',
      body: {
        tel: '13800138000',
        remark: '',
        teacher_user_id: 1,
        start_time: '2027-03-01',
        end_time: '2027-03-31',
        day_type_id: 1,
        pay_type: 1,
        user_content: [person('王'), person('李'), person('赵')],
        coupon_id: '',
      },
      amount: () => priceOf(1, 5) + 2 * ewOf(1, 5),
      type: 5,
    },
    {
      name: 'type 9: price per m² × the area',
      path: '/api/order/humanSettlementAdd',
      body: {
        tel: '13800138000',
        remark: '',
        teacher_user_id: 1,
        pay_type: 1,
        user_content: [person('王')],
        hxt_imgs_id: '',
        acreage: '120',
        central_point: '175',
        central_point_imgs_id: '',
        coupon_id: '',
      },
      amount: () => priceOf(1, 9) * 120,
      type: 9,
    },
    {
      name: 'type 7: the earnest money first',
      path: '/api/order/sxmxAdd',
      body: {
        ...subject,
        area_text: undefined,
        teacher_user_id: '1',
        user_sc_imgs_id: '',
        user_sc_videos_id: '',
        pay_type: 1,
        coupon_id: 502,
      },
      amount: () => priceOf(1, 7),
      type: 7,
    },
  ])('$name', async c => {
    const res = await post(c.path, c.body)
    expect(res.status).toBe(200)
    expect(res.data.payInfo).toMatchObject({ kind: 'service', amount: c.amount() })
    const row = serviceOrders.byId(res.data.payInfo!.ref)!
    expect(row).toMatchObject({ user_id: 1, type: c.type, status: 10 })
  })

  it('the free name test is stored done, with nothing to pay', async () => {
    const res = await post('/api/order/tName', { ...subject, type: 1 })
    expect(res.status).toBe(200)
    expect(res.data.payInfo).toBeUndefined()
    expect(serviceOrders.rows.at(-1)).toMatchObject({ type: 1, status: 30, price: 0, teacher_user_id: null })
  })

  it('a coupon that covers the whole price: paid at once, no payment asked, the coupon used', async () => {
    const c = coupons.byId(503)!
    c.price = 1000
    const res = await post('/api/order/tName', { ...topic, coupon_id: 503 })
    expect(res.data.payInfo).toBeUndefined()
    expect(serviceOrders.rows.at(-1)?.status).toBe(20)
    expect(coupons.byId(503)?.status).toBe(2)
  })
})

describe('create operations check their keys', () => {
  it.each([
    { name: 'no phone', body: { ...topic, tel: '' }, message: '请输入手机号' },
    { name: 'a phone that is no mobile number', body: { ...topic, tel: '1380013800' }, message: '手机号码不正确' },
    { name: 'no sex', body: { ...topic, sex: '' }, message: '请选择性别' },
    { name: 'a birth time in another form', body: { ...topic, birthday: '1990/5/12' }, message: '请选择您的生辰信息' },
    { name: 'a district outside its city', body: { ...topic, district_id: 110101 }, message: '出生地点不正确' },
    { name: 'no pay row', body: { ...topic, pay_type: '' }, message: '请选择支付方式' },
    { name: 'no master', body: { ...topic, teacher_user_id: '' }, message: '请选择大师' },
    {
      name: 'a master who does not offer it',
      body: { ...topic, teacher_user_id: '1' },
      message: '该大师暂不提供此项服务',
    },
    { name: 'a coupon of another service', body: { ...topic, coupon_id: 501 }, message: '优惠券不可用' },
    { name: 'a used coupon', body: { ...topic, coupon_id: 514 }, message: '优惠券不可用' },
    { name: 'a type this operation does not take', body: { ...topic, type: 3 }, message: '服务类型错误' },
  ])('$name: refused with its message, nothing stored', async ({ body, message }) => {
    const before = serviceOrders.rows.length
    const res = await post('/api/order/tName', body)
    expect(res).toMatchObject({ status: 400, message })
    expect(serviceOrders.rows.length).toBe(before)
  })

  it.each([
    {
      name: 'marriage with one person',
      path: '/api/order/grrangedMarriageAdd',
      body: { tel: '13800138000', teacher_user_id: 3, pay_type: 1, user_content: [person('王')] },
      message: '请填写双方信息',
    },
    {
      name: 'a person without birth time',
      path: '/api/order/birthdateAnalysisAdd',
      body: {
        tel: '13800138000',
        teacher_user_id: 2,
        pay_type: 1,
        analysis_type_id: 1,
        user_content: [{ ...person('王'), birthday: '' }],
      },
      message: '请完善信息',
    },
    {
      name: 'a naming order without package',
      path: '/api/order/bName',
      body: { ...subject, teacher_user_id: 1, bename_price_id: '', pay_type: 1 },
      message: '请选择咨询套餐',
    },
    {
      name: 'a palm order with a picture never uploaded',
      path: '/api/order/sxmxAdd',
      body: { ...subject, teacher_user_id: 1, user_sc_imgs_id: '999999', user_sc_videos_id: '', pay_type: 1 },
      message: '上传文件不存在，请重新上传',
    },
    {
      name: 'a survey with an area that is no number',
      path: '/api/order/humanSettlementAdd',
      body: {
        tel: '13800138000',
        teacher_user_id: 1,
        pay_type: 1,
        user_content: [person('王')],
        acreage: '约120',
        central_point: '175',
      },
      message: '请输入正确的实地面积',
    },
  ])('$name', async ({ path, body, message }) => {
    expect(await post(path, body)).toMatchObject({ status: 400, message })
  })

  it('without a login the server answers 440', async () => {
    expect((await post('/api/order/tName', topic, '')).status).toBe(440)
  })
})
