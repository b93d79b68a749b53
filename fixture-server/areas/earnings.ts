// Membership, team, commission and withdrawal. Every figure of the brokerage summary is derived from
// the share rows and the ledger, so the overview, the lists and a withdrawal always agree.
import { fail, ok, op, pageOf, users, type Area, type Params, type UserRow } from '../core'
import { payInfoFor, registerSettler } from '../payments'

const AVATAR = '/static/images/my/avatar.png'

// ---- membership ----

const PLANS = [
  {
    id: 1,
    title: '月度',
    day: 30,
    price: 30,
    discount: '限时8折',
    old_price: 38,
    spk: '每日免费测名次数翻倍，专属客服优先响应，大师咨询享会员价。',
  },
  {
    id: 2,
    title: '季度',
    day: 90,
    price: 78,
    discount: '限时7折',
    old_price: 108,
    spk: '月度会员全部权益，另赠起名优惠券一张，吉祥物下单享9.5折。',
  },
  {
    id: 3,
    title: '年度',
    day: 365,
    price: 268,
    discount: '超值推荐',
    old_price: 398,
    spk: '季度会员全部权益，全年大师测算享会员价，专属吉祥物开光服务。',
  },
]

const VIP_XY = `<h3>Morvane会员服务协议</h3>
<p>欢迎您开通会员服务。会员服务为付费服务，开通前请仔细阅读本协议。</p>
<p><strong>一、服务内容</strong>：会员在有效期内享有会员专属权益，具体以开通页面所示为准。</p>
<p><strong>二、费用与期限</strong>：会员费用按所选套餐一次性支付，有效期自支付成功之日起计算；续费时有效期顺延。</p>
<p><strong>三、退款</strong>：会员服务开通后即时生效，除法律另有规定外不予退款。</p>
<p><strong>四、其他</strong>：本协议未尽事宜，以平台公布的规则为准。</p>`

/**
 * buyVip stores the row unpaid and the 'vip' settler sets paid once. The price is not kept here:
 * it is read from PLANS when the purchase is made.
 */
interface VipPurchase {
  id: number
  user_id: number
  plan_id: number
  paid: boolean
}

// ---- commission ----

interface ServiceShare {
  number: string
  type_text: string
  name_info: { surname?: string; name_text: string; sex_text: string; area_text: string; birthday: string }[]
  order_price: number
  price: number
  /** 1 credited, 2 pending */
  status: 1 | 2
}
/**
 * The status codes run opposite to ServiceShare: here 2 is credited and 1 is pending. Any filter
 * shared between the two kinds of row would swap the sums.
 */
interface MascotShare {
  nickname: string
  vip_price: string
  one_login_time: string
  mascot_list: { img_url: string; title: string; attribute: string; price: number; num: number }[]
  order_price: number
  price: number
  /** 2 credited, 1 pending */
  status: 1 | 2
}
interface Member {
  nickname: string
  tel: string
  vip_price: string
  /**
   * An empty string means the invited person has not joined yet; the joined and pending counts all
   * test this field.
   */
  one_login_time: string
  /** share earned from this member's first purchase; credited once joined */
  share: number
  jxw: { order_num: number; total: number; consumer_money: number }
  fw: { order_num: number; total: number; consumer_money: number }
}
interface LedgerRow {
  title: string
  /**
   * Kept as YYYY-MM-DD HH:MM:SS, because ledgerMonths sorts it as text and takes the month by
   * splitting on the hyphens.
   */
  create_time: string
  /** signed amount */
  amount: number
}
interface Account {
  payee: string
  bank_account: string
  bank_type: number | string
  bank_name: string
  /**
   * Stored as an empty string, so a saved account does not carry the amount of the last
   * withdrawal.
   */
  money: string
  [k: string]: unknown
}

export const BANKS = [
  { label: '中国工商银行', value: 1 },
  { label: '中国农业银行', value: 2 },
  { label: '中国银行', value: 3 },
  { label: '中国建设银行', value: 4 },
  { label: '招商银行', value: 5 },
]

/**
 * With 15 surnames and 12 given names, cycling both by index repeats a full name only after 60
 * members, well above the 25 seeded at most.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高']
const GIVEN = ['子涵', '浩然', '雨桐', '思远', '欣怡', '梓轩', '诗琪', '宇航', '佳怡', '博文', '晨曦', '一诺']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * Dates are counted from the current moment, so seeded rows stay recent whenever the data is
 * built. day(-20) is the date twenty days back at 10:00:00.
 */
function day(offset: number, time = '10:00:00'): string {
  const d = new Date(Date.now() + offset * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}
const round2 = (n: number) => Math.round(n * 100) / 100

interface Team {
  members: Member[]
  service: ServiceShare[]
  mascot: MascotShare[]
  ledger: LedgerRow[]
  account: Account | null
}

/**
 * Builds the whole team from the user id. User 2 gets 25 members plus service and mascot shares;
 * everyone else gets 12 members and invitation income only. The ledger is filled last because it
 * copies amounts from the other rows.
 */
function seedTeam(userId: number): Team {
  const master = userId === 2
  const count = master ? 25 : 12
  const members: Member[] = Array.from({ length: count }, (_, i) => {
    // Every fourth member has not joined: 3 of 12, or 6 of 25. Those members get no orders, an
    // empty login time and a share of 0, while the others cycle through 5, 7.5 and 10.
    const joined = i % 4 !== 3
    const jxwNum = joined ? i % 3 : 0
    const fwNum = joined ? (i + 1) % 3 : 0
    return {
      nickname: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      tel: `13${(600000000 + i * 7919 + userId * 31).toString().slice(0, 9)}`,
      vip_price: i % 5 === 0 ? '年度会员' : i % 2 ? '普通会员' : '月度会员',
      one_login_time: joined ? day(-60 + i, '09:30:00') : '',
      share: joined ? 5 + (i % 4) * 2.5 : 0,
      jxw: { order_num: jxwNum, total: jxwNum * 168, consumer_money: round2(jxwNum * 168 * 0.1) },
      fw: { order_num: fwNum, total: fwNum * 99, consumer_money: round2(fwNum * 99 * 0.1) },
    }
  })
  // The first ten of the 14 rows are credited and the last four pending. A share is 30% of the
  // order, so row 0 earns 59.7 on 199. Every fourth row describes a company and has no surname.
  const service: ServiceShare[] = master
    ? Array.from({ length: 14 }, (_, i) => ({
        number: `FW2026${pad(10 + (i % 3))}${pad(1 + i)}${1000 + i}`,
        type_text: ['宝宝取名', '八字测算', '婚配测算', '企业起名'][i % 4],
        name_info:
          i % 4 === 3
            ? [
                {
                  name_text: '青禾文化传媒有限公司',
                  sex_text: '企业',
                  area_text: '浙江省杭州市西湖区',
                  birthday: '2026-03-18',
                },
              ]
            : [
                {
                  surname: SURNAMES[i % SURNAMES.length],
                  name_text: SURNAMES[i % SURNAMES.length] + GIVEN[(i + 3) % GIVEN.length],
                  sex_text: i % 2 ? '女' : '男',
                  area_text: '广东省广州市天河区',
                  birthday: `199${i % 10}-0${1 + (i % 9)}-1${i % 10} 08:00`,
                },
              ],
        order_price: 199 + i * 10,
        price: round2((199 + i * 10) * 0.3),
        status: i < 10 ? 1 : 2,
      }))
    : []
  // Reuses the first nine members, so members must be built before this. The first six rows are
  // credited. The factor 1 + (i % 2) appears in both the quantity and the order price, which keeps
  // order_price equal to 168 times num.
  const mascot: MascotShare[] = master
    ? Array.from({ length: 9 }, (_, i) => ({
        nickname: members[i].nickname,
        vip_price: members[i].vip_price,
        one_login_time: members[i].one_login_time || day(-30 + i),
        mascot_list: [
          {
            img_url: `/static/images/mascot/${1 + (i % 8)}.png`,
            title: ['开光貔貅手串', '五帝钱挂件', '黄水晶摆件', '平安扣吊坠'][i % 4],
            attribute: i % 3 === 0 ? '' : '标准款',
            price: 168,
            num: 1 + (i % 2),
          },
        ],
        order_price: 168 * (1 + (i % 2)),
        price: round2(168 * (1 + (i % 2)) * 0.1),
        status: i < 6 ? 2 : 1,
      }))
    : []
  // Only credited shares enter the ledger, with the same amount as their share row. Pending ones
  // stay out, and brokerageOf adds them from the rows, so no share is counted twice. The index in
  // each forEach counts the filtered rows, which spaces the dates evenly.
  const ledger: LedgerRow[] = []
  service
    .filter(s => s.status === 1)
    .forEach((s, i) =>
      ledger.push({ title: `服务分成-${s.type_text}`, create_time: day(-40 + i * 3), amount: s.price }),
    )
  mascot
    .filter(s => s.status === 2)
    .forEach((s, i) => ledger.push({ title: '吉祥物分成', create_time: day(-35 + i * 4), amount: s.price }))
  members
    .filter(m => m.one_login_time)
    .forEach((m, i) => ledger.push({ title: `邀请分成-${m.nickname}`, create_time: day(-50 + i * 2), amount: m.share }))
  // For a 12-member team the invitations bring 67.5, all dated before this withdrawal, so the
  // balance is 17.5 and does not dip below zero on the way.
  ledger.push({ title: '佣金提现', create_time: day(-20), amount: -50 })
  return {
    members,
    service,
    mascot,
    ledger,
    account:
      userId === 2
        ? { payee: '玄一', bank_account: '6222020200112233445', bank_type: 1, bank_name: '中国工商银行', money: '' }
        : null,
  }
}

const state = {
  teams: new Map<number, Team>(),
  purchases: [] as VipPurchase[],
  nextPurchase: 1,
  // Dropping the teams is enough, since teamOf seeds again on the next read. Purchase ids restart
  // at 1 together with the list they point into.
  reset() {
    this.teams = new Map()
    this.purchases = []
    this.nextPurchase = 1
  },
}

/**
 * Seeds on first use and then returns the same live object, so a row pushed by withdraw shows up
 * in the next summary and list.
 */
export function teamOf(userId: number): Team {
  let t = state.teams.get(userId)
  if (!t) state.teams.set(userId, (t = seedTeam(userId)))
  return t
}

/** The brokerage summary, derived from the rows so every screen agrees. */
export function brokerageOf(userId: number) {
  // Worked for user 2: credited is 732 service + 151.2 mascot + 140 invitation = 1023.2, reflect
  // is 50, and pending is 376.8 + 67.2 = 444. That gives a balance of 973.2 and a total of 1467.2.
  const t = teamOf(userId)
  const credited = t.ledger.filter(l => l.amount > 0).reduce((s, l) => s + l.amount, 0)
  // Withdrawals are negative in the ledger; the leading minus turns their sum into a positive
  // figure.
  const reflect = -t.ledger.filter(l => l.amount < 0).reduce((s, l) => s + l.amount, 0)
  const fwPending = t.service.filter(s => s.status === 2).reduce((s, r) => s + r.price, 0)
  const jxwPending = t.mascot.filter(s => s.status === 1).reduce((s, r) => s + r.price, 0)
  const joined = t.members.filter(m => m.one_login_time)
  const yqTotal = joined.reduce((s, m) => s + m.share, 0)
  // total is everything earned, pending shares included and withdrawals not deducted; only
  // account_balance subtracts them. Under yq, drz_total counts people, while under fw and jxw it
  // is an amount of money.
  const summary: Record<string, unknown> = {
    account_balance: round2(credited - reflect),
    total: round2(credited + fwPending + jxwPending),
    reflect: round2(reflect),
    entry: round2(fwPending + jxwPending),
    yq: { num: joined.length, drz_total: t.members.length - joined.length, total: round2(yqTotal) },
  }
  // The fw key is left out altogether when there are no service shares, rather than sent with
  // zeros; jxw works the same way.
  if (t.service.length) {
    summary.fw = {
      num: t.service.length,
      drz_total: round2(fwPending),
      total: round2(t.service.reduce((s, r) => s + r.price, 0)),
    }
  }
  if (t.mascot.length) {
    summary.jxw = {
      num: t.mascot.length,
      drz_total: round2(jxwPending),
      total: round2(t.mascot.reduce((s, r) => s + r.price, 0)),
    }
  }
  return summary
}

function memberRow(m: Member) {
  return {
    head_url: AVATAR,
    nickname: m.nickname,
    vip_price: m.vip_price,
    tel: m.tel,
    one_login_time: m.one_login_time,
    jxw_list: m.jxw,
    fw_list: m.fw,
  }
}

function ledgerMonths(t: Team, bigType: string) {
  // filter returns a new array, so the sort leaves the stored ledger in its own order. '1' keeps
  // income, '2' keeps withdrawals and any other value keeps both.
  const rows = t.ledger
    .filter(l => (bigType === '1' ? l.amount > 0 : bigType === '2' ? l.amount < 0 : true))
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
  // A Map keeps insertion order, and the rows arrive newest first, so the months come out newest
  // first as well.
  const groups = new Map<string, LedgerRow[]>()
  for (const r of rows) {
    const [y, m] = r.create_time.split('-')
    const key = `${y}年${m}月`
    groups.set(key, [...(groups.get(key) ?? []), r])
  }
  // Month totals are taken from the whole ledger, not from the filtered rows, so income and expend
  // stay the same whichever filter is chosen.
  const all = t.ledger
  return [...groups.entries()].map(([month, list]) => {
    const inMonth = all.filter(l => {
      const [y, m] = l.create_time.split('-')
      return `${y}年${m}月` === month
    })
    // The sign is written separately from the absolute value, so -50 prints as -50.00. A month
    // without withdrawals yields negative zero, which toFixed prints as 0.00.
    return {
      month,
      income: round2(inMonth.filter(l => l.amount > 0).reduce((s, l) => s + l.amount, 0)).toFixed(2),
      expend: round2(-inMonth.filter(l => l.amount < 0).reduce((s, l) => s + l.amount, 0)).toFixed(2),
      list: list.map(l => ({
        title: l.title,
        create_time: l.create_time,
        price: `${l.amount > 0 ? '+' : '-'}${Math.abs(l.amount).toFixed(2)}`,
      })),
    }
  })
}

/**
 * Lets a number and its string form compare alike, and turns null or undefined into an empty
 * string that the checks can reject.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Every check comes before the first write, so a refused request changes neither the ledger nor
 * the saved account.
 */
function withdraw(user: UserRow, p: Params) {
  const t = teamOf(user.id)
  const payee = text(p.payee)
  const account = text(p.bank_account)
  const bank = BANKS.find(b => String(b.value) === text(p.bank_type))
  const raw = text(p.money)
  if (!payee) return fail('请输入收款人户名')
  if (!/^\d{6,30}$/.test(account)) return fail('请输入正确的收款账号')
  if (!bank) return fail('请选择银行')
  // Accepts plain digits with at most two decimals, which shuts out signs, exponents and fractions
  // of a cent; 0 and 0.00 match the pattern and are stopped by the second test.
  if (!/^\d+(\.\d{1,2})?$/.test(raw) || Number(raw) <= 0) return fail('请输入正确的提现金额')
  const money = Number(raw)
  if (money < 1) return fail('单次提现金额不能少于1缘')
  const balance = Number(brokerageOf(user.id).account_balance)
  // The small tolerance keeps floating-point error from refusing a withdrawal of the full balance,
  // such as 17.5 out of 17.5.
  if (money > balance + 1e-9) return fail('提现金额不能大于可提现佣金')
  // This row is what lowers the balance: brokerageOf sums it on the next call, and no separate
  // balance has to be updated.
  t.ledger.push({ title: '佣金提现', create_time: day(0, new Date().toTimeString().slice(0, 8)), amount: -money })
  // the account is kept for the next withdrawal, the amount is not
  t.account = { ...p, payee, bank_account: account, bank_type: bank.value, bank_name: bank.label, money: '' } as Account
  return ok({}, '提现成功')
}

/**
 * A date still in the future is extended; an empty, past or unparsable one counts from now. Thirty
 * days on from a future 2026-03-18 gives 2026-04-17.
 */
function addDays(from: string, days: number): string {
  const base = from && new Date(from) > new Date() ? new Date(from) : new Date()
  const d = new Date(base.getTime() + days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// ref is the purchase id that buyVip passed to payInfoFor under the same 'vip' key. An unknown
// purchase and another user's purchase get the same answer.
registerSettler('vip', (ref, user) => {
  const p = state.purchases.find(x => x.id === ref)
  if (!p || !user || p.user_id !== user.id) return { ok: false, message: '订单不存在' }
  // Stops a second settlement of the same purchase from extending the membership again.
  if (p.paid) return { ok: false, message: '订单已支付' }
  const plan = PLANS.find(x => x.id === p.plan_id)!
  p.paid = true
  const u = users.byId(user.id)!
  // Must run before is_yx_vip is set below: the old flag decides whether the stored end date
  // counts. For a non-member it is ignored and the term starts today.
  u.vip_end_time = addDays(u.is_yx_vip ? u.vip_end_time : '', plan.day)
  u.vip_title = `${plan.title}会员`
  u.is_yx_vip = 1
  return { ok: true }
})

export const earningsArea: Area = {
  reset() {
    state.reset()
  },
  ops: [
    op('vipPrice', () => ok({ list: PLANS })),
    op('vipXy', () => ok({ info: VIP_XY }), { auth: false }),
    op('buyVip', ({ user, params }) => {
      const plan = PLANS.find(p => String(p.id) === text(params.vip_price_id))
      if (!plan) return fail('请选择会员套餐')
      if (!['1', '2'].includes(text(params.pay_type))) return fail('请选择支付方式')
      // Only records the intent; the membership changes when the settler runs. The amount passed
      // to the cashier comes from the plan, not from the request.
      const purchase = { id: state.nextPurchase++, user_id: user!.id, plan_id: plan.id, paid: false }
      state.purchases.push(purchase)
      return ok({ payInfo: payInfoFor('vip', purchase.id, plan.price, params.pay_type) })
    }),
    op('getInviteLink', ({ user, c }) => {
      // Built from the request's own address, so the link leads back to the host the client used.
      // User 1 gets the code MV000001.
      const origin = new URL(c.req.url).origin
      const code = `MV${String(user!.id).padStart(6, '0')}`
      return ok({ info: { link: `${origin}/#/pages/login/login?invite_code=${code}` } })
    }),
    op('userShare', ({ user, params }) => {
      // Matches any part of the phone number, and an empty keyword keeps everyone. total is
      // counted before paging.
      const keyword = text(params.keyword)
      const rows = teamOf(user!.id).members.filter(m => !keyword || m.tel.includes(keyword))
      return ok({ list: pageOf(rows, params).map(memberRow), total: rows.length })
    }),
    op('myInvite', ({ user, params }) => {
      // Only '2' asks for people who have not joined; a missing or different value lists those who
      // have.
      const joined = text(params.is_join) !== '2'
      const rows = teamOf(user!.id).members.filter(m => !!m.one_login_time === joined)
      return ok({
        list: pageOf(rows, params).map(m => ({
          head_url: AVATAR,
          nickname: m.nickname,
          vip_price: m.vip_price,
          one_login_time: m.one_login_time,
        })),
      })
    }),
    op('brokerage', ({ user }) => ok(brokerageOf(user!.id))),
    op('fwItemList', ({ user, params }) =>
      ok({
        list: pageOf(teamOf(user!.id).service, params).map(s => ({
          ...s,
          status_text: s.status === 1 ? '已入账' : '待入账',
        })),
      }),
    ),
    op('mascotBrokerage', ({ user, params }) =>
      ok({
        list: pageOf(teamOf(user!.id).mascot, params).map(m => ({
          ...m,
          head_url: AVATAR,
          status_text: m.status === 2 ? '已入账' : '待入账',
        })),
      }),
    ),
    op('inviteBrokerage', ({ user }) => {
      // Sends the full list without paging. Members who have not joined appear with 0.00, since
      // their share is 0, and the total adds only joined members, as the yq figure in brokerageOf
      // does.
      const t = teamOf(user!.id)
      const joined = t.members.filter(m => m.one_login_time)
      return ok({
        sjr_user: joined.length,
        djr_user: t.members.length - joined.length,
        total: round2(joined.reduce((s, m) => s + m.share, 0)),
        list: t.members.map(m => ({
          head_url: AVATAR,
          nickname: m.nickname,
          vip_price: m.vip_price,
          one_login_time: m.one_login_time || '—',
          price: m.share.toFixed(2),
          status_text: m.one_login_time ? '已入账' : '待入账',
        })),
      })
    }),
    op('incomeExpenses', ({ user, params }) => ok({ list: ledgerMonths(teamOf(user!.id), text(params.big_type)) })),
    op('withdrawUser', ({ user }) => ok({ info: teamOf(user!.id).account })),
    op('bankGet', () => ok({ list: BANKS }), { auth: false }),
    op('withdrawPost', ({ user, params }) => withdraw(user!, params)),
  ],
}
