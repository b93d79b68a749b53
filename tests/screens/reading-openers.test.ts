// @vitest-environment jsdom
// The screens that open the reading of one person or one generated name hand on the order (a person
// or a name id is no order, and the reading lists that order's mascots) and, on the customer's side,
// the order's master, whom a mascot bought from the reading credits.
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => {},
  hideLoading: () => {},
}))

import { getCurrentPages } from '@/platform/page'
import { serviceOrders, type ServiceOrderRow } from '../../fixture-server/areas/service-orders'
import { masterById } from '../../fixture-server/areas/masters'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, tokenOf } from '../helpers/session'
import { mountScreen, stackRoutes, topEl } from '../helpers/mount-screen'
import { tap } from '../helpers/naming-screens'

const srv = useInProcessServer()
const DETAIL = '/pages/my/nameDeatil'
const MASTER = '13900139000'
const CUSTOMER = '13800138000'
freshEach(srv, toast)

/** A completed order of the type, worked by the seeded master account (master row 1). */
const worked = (type: number) =>
  serviceOrders.rows.find(r => r.type === type && r.status === 30 && r.teacher_user_id === 1)!
const masterUser = (row: ServiceOrderRow) => String(masterById(row.teacher_user_id)!.user_id)

interface Opener {
  opener: string
  tel: string
  route: string
  type: number
  query: (row: ServiceOrderRow) => Record<string, string>
  /** what the reading is opened with beyond `id` and `type` */
  expected: (row: ServiceOrderRow) => Record<string, string>
}

const OPENERS: Opener[] = [
  {
    opener: 'survey analysis editor, a person',
    tel: MASTER,
    route: '/pages/my/custom/houseAnalysis',
    type: 10,
    query: r => ({ id: String(r.id), type: '10', master: '1' }),
    expected: r => ({ order_id: String(r.id) }),
  },
  {
    opener: 'date page, master mode, a person',
    tel: MASTER,
    route: '/pages/measurement/marriageAnalysis',
    type: 5,
    query: r => ({ id: String(r.id), type: '5', master: '1' }),
    expected: r => ({ order_id: String(r.id) }),
  },
  {
    opener: 'marriage page, customer mode, a person',
    tel: CUSTOMER,
    route: '/pages/measurement/marriageAnalysis',
    type: 6,
    // the page takes the master from the order, not from its query
    query: r => ({ id: String(r.id), type: '6', teacher_user_id: '' }),
    expected: r => ({ order_id: String(r.id), teacher_user_id: masterUser(r) }),
  },
  {
    opener: 'company naming, choosing step, a generated name',
    tel: MASTER,
    route: '/pages/my/custom/enterpriseName',
    type: 4,
    query: r => ({ id: String(r.id), type: '4' }),
    expected: r => ({ order_id: String(r.id), identity: '1' }),
  },
  {
    opener: 'survey result, a person',
    tel: CUSTOMER,
    route: '/pages/my/environmentDetail',
    type: 9,
    query: r => ({ id: String(r.id), type: '9', teacher_user_id: masterUser(r) }),
    expected: r => ({ order_id: String(r.id), teacher_user_id: masterUser(r) }),
  },
]

describe('openers of a reading', () => {
  it.each(OPENERS)('$opener', async ({ tel, route, type, query, expected }) => {
    await tokenOf(srv, tel)()
    const row = worked(type)
    await mountScreen(route, query(row))
    await tap(topEl().querySelector<HTMLElement>('.see')!)
    expect(stackRoutes().at(-1)).toBe(DETAIL)
    const { id, type: t, ...rest } = getCurrentPages().at(-1)!.query
    expect(t).toBe(String(type))
    expect(id).not.toBe(String(row.id))
    expect(rest).toEqual(expected(row))
    // the reading lists the order's mascots: the server answers for an order id only
    const asked = await srv.requests('/api/order/recommendMascot')
    expect(asked.at(-1)!.query.order_id).toBe(String(row.id))
    expect(toast).not.toHaveBeenCalled()
    expect(topEl().querySelectorAll('.delivered-mascots .mascot').length).toBeGreaterThan(0)
  })
})
