// The donation pool: donations (the pool's income), its spending on good works, and the figures
// derived from both. A paid donation changes the totals, the counters, today's list and the ranking.
import { fail, ok, op, pageOf, users, type Area } from '../core'
import { payInfoFor, registerSettler } from '../payments'

const AVATAR = '/static/images/my/avatar.png'

/**
 * Name and phone are copied from the donor when the donation is made, so the lists need no user
 * lookup and keep the details of that moment.
 */
interface Donation {
  id: number
  user_id: number
  name: string
  tel: string
  money: number
  /** yyyy-mm-dd hh:mm:ss */
  create_time: string
  paid: boolean
}
interface Spending {
  title: string
  add_time: string
  money: number
  imgs: { id: number; url: string }[]
  spk: string
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * Local time, zero-padded to a fixed width. The rest of the code depends on that: dayOf cuts the
 * date by position, and comparing two stamps as text orders them by time.
 */
function stamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}
const dayOf = (t: string) => t.slice(0, 10)
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * Numbers of eleven characters keep the first three and last four, so 12345678901 becomes
 * 123****8901. Other lengths pass through unmasked.
 */
const maskTel = (tel: string) => (tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel)

const DONORS = [
  { user_id: 1001, name: '陈静', tel: '13511112222' },
  { user_id: 1002, name: '王德明', tel: '13622223333' },
  { user_id: 1003, name: '李秀兰', tel: '13733334444' },
  { user_id: 1004, name: '赵一鸣', tel: '13844445555' },
  { user_id: 1005, name: '孙悦', tel: '13955556666' },
  { user_id: 1006, name: '周文博', tel: '15066667777' },
  { user_id: 1007, name: '吴晓燕', tel: '15177778888' },
  { user_id: 1008, name: '郑浩', tel: '15288889999' },
  { user_id: 1009, name: '冯雪', tel: '15399990000' },
  { user_id: 1010, name: '何平', tel: '15500001111' },
  { user_id: 1011, name: '许诺', tel: '15611112222' },
  { user_id: 1012, name: '邓飞', tel: '15722223333' },
]
const AMOUNTS = [6, 12, 18, 28, 6, 10]

function seedDonations(): Donation[] {
  const now = Date.now()
  const rows: Donation[] = []
  let id = 1
  DONORS.forEach((d, i) => {
    // each donor gave on a run of days; the first few also gave today
    const days = 2 + ((i * 5) % 9)
    // `k` counts days back. The first donor has days = 2 and gives at k = 2, 1 and 0, amounts 18,
    // 12 and 6. From the fifth donor on the loop stops at 1, so nothing is dated today.
    for (let k = days; k >= (i < 4 ? 0 : 1); k--) {
      const at = new Date(now - k * 86400000 - (i + 1) * 600000)
      rows.push({ id: id++, ...d, money: AMOUNTS[(i + k) % AMOUNTS.length], create_time: stamp(at), paid: true })
    }
  })
  // the customer has given on the three days before today
  for (let k = 3; k >= 1; k--) {
    // Gives the customer three days and a total of 18, with a streak of 3 that a paid donation
    // today would raise to 4.
    rows.push({
      id: id++,
      user_id: 1,
      name: '林清远',
      tel: '13800138000',
      money: 6,
      create_time: stamp(new Date(now - k * 86400000)),
      paid: true,
    })
  }
  return rows
}

const SPENDING: Spending[] = [
  {
    title: '山区小学助学捐赠',
    add_time: '2026-11-18 14:20:00',
    money: 300,
    imgs: [
      { id: 901, url: '/static/images/article/thumb-plant.png' },
      { id: 902, url: '/static/images/article/thumb-living.png' },
    ],
    spk: '为山区小学购置冬季校服与图书，感谢每一位行善者。',
  },
  {
    title: '敬老院冬日慰问',
    add_time: '2026-12-06 10:00:00',
    money: 180,
    imgs: [{ id: 903, url: '/static/images/article/thumb-bedroom.png' }],
    spk: '为敬老院老人送去棉被与米面粮油。',
  },
  { title: '放生祈福活动', add_time: '2026-12-20 09:30:00', money: 120, imgs: [], spk: '组织义工开展护生活动。' },
]

/**
 * Empty until reset runs. Seeded ids run from 1 without gaps, so the length plus one is the next
 * free id.
 */
const state = {
  donations: [] as Donation[],
  nextId: 1,
  reset() {
    this.donations = seedDonations()
    this.nextId = this.donations.length + 1
  },
}

/**
 * The totals, counters, ranking and lists all read through this, which keeps unpaid donations out
 * of them. It returns a new array each time, so callers may sort the result in place.
 */
const paid = () => state.donations.filter(d => d.paid)

/** Donor totals in ranking order. */
function ranking() {
  // Days are kept as a set, so two donations on one day add to the money but count as one day. The
  // name and phone shown come from the donor's first paid row in the list.
  const by = new Map<number, { name: string; tel: string; days: Set<string>; money: number }>()
  for (const d of paid()) {
    const r = by.get(d.user_id) ?? { name: d.name, tel: d.tel, days: new Set<string>(), money: 0 }
    r.days.add(dayOf(d.create_time))
    r.money += d.money
    by.set(d.user_id, r)
  }
  // Equal sums are ranked by the number of distinct days. Sorting uses the raw sums; rounding
  // happens only on the way out.
  return [...by.values()]
    .sort((a, b) => b.money - a.money || b.days.size - a.days.size)
    .map(r => ({ head_url: AVATAR, name: r.name, tel: maskTel(r.tel), day: r.days.size, lj_money: round2(r.money) }))
}

function counters(userId: number) {
  const mine = paid().filter(d => d.user_id === userId)
  const days = new Set(mine.map(d => dayOf(d.create_time)))
  // consecutive days ending today, or yesterday while today is still open
  let streak = 0
  const cursor = new Date()
  // Without this step back, a donor who gave every day up to yesterday would see the streak drop
  // to 0 until today's donation. It steps back once, so a gap of two days does end the streak.
  if (!days.has(dayOf(stamp(cursor)))) cursor.setDate(cursor.getDate() - 1)
  while (days.has(dayOf(stamp(cursor)))) {
    streak++
    cursor.setDate(cursor.getDate() - 1)
  }
  return { lj_day: days.size, lx_day: streak, lj_money: round2(mine.reduce((s, d) => s + d.money, 0)) }
}

/**
 * The balance is taken from the unrounded sums and may be negative if spending exceeds income.
 * `cy_user` counts distinct donors, not donations.
 */
function totals() {
  const income = paid().reduce((s, d) => s + d.money, 0)
  const spent = SPENDING.reduce((s, x) => s + x.money, 0)
  return {
    lj_money: round2(income),
    ex_money: round2(spent),
    ye_money: round2(income - spent),
    cy_user: new Set(paid().map(d => d.user_id)).size,
  }
}

// No amount check is needed as in the service orders, because a donation's money isn't changed
// after it is created. The `paid` test stops a second settlement from moving its date.
registerSettler('donate', (ref, user) => {
  const d = state.donations.find(x => x.id === ref)
  if (!d || !user || d.user_id !== user.id) return { ok: false, message: '订单不存在' }
  if (d.paid) return { ok: false, message: '订单已支付' }
  d.paid = true
  // Restamped so the donation counts on the day it was paid: one created at 23:59 and paid after
  // midnight belongs to the new day's list and streak.
  d.create_time = stamp(new Date())
  return { ok: true }
})

export const deedsArea: Area = {
  reset() {
    state.reset()
  },
  ops: [
    op('lsCount', () => ok(totals())),
    op('donateLogsMyCount', ({ user }) => ok(counters(user!.id))),
    op('donateLogsDayList', () => {
      const today = dayOf(stamp(new Date()))
      const rows = paid()
        .filter(d => dayOf(d.create_time) === today)
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
      // Counts the donor's distinct days over all time, not just today. A donor who gave twice
      // today has two rows in the list but adds one to `xs_user`.
      const dayCount = (userId: number) =>
        new Set(
          paid()
            .filter(x => x.user_id === userId)
            .map(x => dayOf(x.create_time)),
        ).size
      return ok({
        xs_user: new Set(rows.map(d => d.user_id)).size,
        xs_money: round2(rows.reduce((s, d) => s + d.money, 0)),
        list: rows.map(d => ({
          head_url: AVATAR,
          name: d.name,
          money: d.money,
          tel: maskTel(d.tel),
          day: dayCount(d.user_id),
          create_time: d.create_time.slice(11, 16),
        })),
      })
    }),
    op('donateLogsCountList', ({ params }) => ok({ list: pageOf(ranking(), params, 8) })),
    op('donateLogsAdd', ({ user, params }) => {
      const raw = String(params.money ?? '').trim()
      // The pattern admits plain digits with up to two decimals, so "1e3", "-5" and "1.234" fail.
      // "0.00" matches it, which is why the value is tested as well.
      if (!/^\d+(\.\d{1,2})?$/.test(raw) || Number(raw) <= 0) return fail('请输入正确的行善金额')
      if (Number(raw) > 10000) return fail('单次行善金额不能超过10000缘')
      if (!['1', '2'].includes(String(params.pay_type ?? '').trim())) return fail('请选择支付方式')
      const u = users.byId(user!.id)!
      const d: Donation = {
        id: state.nextId++,
        user_id: u.id,
        name: u.nickname,
        tel: u.tel,
        money: Number(raw),
        create_time: stamp(new Date()),
        paid: false,
      }
      // Stored unpaid, so it shows in no figure yet. The id handed to payInfoFor is the one the
      // settler above looks up.
      state.donations.push(d)
      return ok({ payInfo: payInfoFor('donate', d.id, d.money, params.pay_type) })
    }),
    op('donateLogsMyList', ({ user, params }) => {
      const mine = paid()
        .filter(d => d.user_id === user!.id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
      // `total` counts all the caller's paid donations, not the page. A donation of 2026-12-06
      // gives 6日 and 2026.12, as Number drops the leading zero of the day.
      return ok({
        total: mine.length,
        list: pageOf(mine, params).map(d => ({
          d_time: `${Number(d.create_time.slice(8, 10))}日`,
          m_time: `${d.create_time.slice(0, 4)}.${d.create_time.slice(5, 7)}`,
          title: '日行一善',
          create_time: d.create_time,
          money: d.money,
        })),
      })
    }),
    op('donateLogsIn', ({ params }) => {
      const rows = paid().sort((a, b) => b.create_time.localeCompare(a.create_time))
      return ok({
        list: pageOf(rows, params).map(d => ({ title: `${d.name}的善款`, create_time: d.create_time, money: d.money })),
      })
    }),
    op('donateExpend', ({ params }) => ok({ list: pageOf(SPENDING, params) })),
  ],
}
