// The service orders every ordering, detail and master screen reads: one store, real state.
// Create operations add rows here; the detail loaders, lists, cancel, refund, re-pay and the master's
// writes read and change them.

/** This server's name of each service type. */
export const SERVICE_NAMES: Record<number, string> = {
  1: '免费姓名测试',
  2: '公司名称测试',
  3: '个人取名',
  4: '公司取名',
  5: '良辰吉日',
  6: '八字合婚',
  7: '手相面相',
  8: '生辰解析',
  9: '住宅风水',
  10: '商铺风水',
  11: '养生健康',
  12: '幸运颜色',
  13: '数字能量',
  14: '事业规划',
  15: '财源广进',
  16: '升学文昌',
  17: '合作伙伴',
  18: '姻缘桃花',
}

/** 10 awaiting payment, 11 earnest money paid with a balance due, 20 in progress, 30 completed, 40 returned */
export type ServiceOrderStatus = 10 | 11 | 20 | 30 | 40

export interface ServiceOrderRow {
  id: number
  /** order number shown to the customer */
  number: string
  user_id: number
  /** the master's user id, null for the free tests */
  teacher_user_id: number | null
  type: number
  status: ServiceOrderStatus
  pay_type: number
  /** total this server priced for the order, in 缘 */
  price: number
  /** earnest money for the types that are paid in two steps, else 0 */
  the_earnest_money: number
  coupon_id: number | null
  create_time: string
  /** what the create request carried, as this server checked and stored it (persons, media ids, ...) */
  fields: Record<string, unknown>
}

export type NewServiceOrder = Omit<ServiceOrderRow, 'id' | 'number' | 'create_time' | 'status'> & {
  status?: ServiceOrderStatus
  create_time?: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const serviceOrders = {
  rows: [] as ServiceOrderRow[],
  nextId: 1000,
  /** Called by the area that seeds orders; starts empty. */
  reset() {
    this.rows = []
    this.nextId = 1000
  },
  add(o: NewServiceOrder): ServiceOrderRow {
    const id = this.nextId++
    const row: ServiceOrderRow = {
      ...o,
      id,
      number: `FW${String(20260000 + id)}`,
      status: o.status ?? 10,
      create_time: o.create_time ?? stamp(),
    }
    this.rows.push(row)
    return row
  },
  byId(id: unknown): ServiceOrderRow | null {
    const n = Number(id)
    return this.rows.find(r => r.id === n) ?? null
  },
}
