// Sign-in: SMS code, login, WeChat sign-in and binding, the agreements, and the region tree.
import { md5 } from 'js-md5'
import { op, ok, fail, users, type Area, type Params, type UserRow } from '../core'
import { SMS_SIGN_KEY, FIXTURE_SMS_CODE } from '../settings'

/**
 * Missing and null parameters become '', so the handlers can test for absence with one falsy
 * check, and a number such as 440000 compares equal to its text form.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Codes sent and not yet used, by phone number. */
const sentCodes = new Map<string, string>()

interface WxAccount {
  openid: string
  nickname: string
  headimgurl: string
  unionid: string
}
/** WeChat accounts this server has seen, by openid. */
const wxAccounts = new Map<string, WxAccount>()

// The simulated sign-in hands out "sim-wx-<name>"; "bound" belongs to the seeded customer.
const BOUND_OPENID = 'oWx_bound_0001'

/**
 * Turns a simulated code into an account, or null when the code has another shape. For example,
 * sim-wx-amy gives openid oWx_amy and unionid un_amy. The account is remembered on first sight,
 * and wxReg later accepts only openids remembered this way.
 */
function wxAccountFor(code: string): WxAccount | null {
  const m = /^sim-wx-([A-Za-z0-9_-]{1,40})$/.exec(code)
  if (!m) return null
  const name = m[1]
  const openid = name === 'bound' ? BOUND_OPENID : `oWx_${name}`
  const known = wxAccounts.get(openid)
  if (known) return known
  const acc: WxAccount = {
    openid,
    nickname: name === 'bound' ? '清远' : '微信用户',
    headimgurl: '/static/images/my/avatar.png',
    unionid: `un_${name}`,
  }
  wxAccounts.set(openid, acc)
  return acc
}

/**
 * Builds a new object from the user's fields and adds the token, so the handlers never send the
 * stored row itself. login and wxReg wrap the result in `info`, while wxLogin answers it directly.
 */
function session(user: UserRow) {
  return { ...user, userToken: users.issueToken(user) }
}

/** The code must have been sent to this number and match; it is used up by a successful login. */
function checkCode(phone: string, code: string): string | null {
  // Returns the message to show, or null when the code is accepted. Nothing is removed here: login
  // and wxReg each delete the code once this has passed, so a mistyped code can be tried again
  // without a new SMS.
  if (!phone) return '请输入手机号'
  if (!code) return '请输入验证码'
  const sent = sentCodes.get(phone)
  if (!sent) return '请先获取验证码'
  if (sent !== code) return '验证码错误'
  return null
}

// ---- agreements ----

const PROTOCOL = `<h3 style="text-align:center">Morvane用户注册服务协议</h3>
<p>欢迎您使用Morvane（以下简称“本平台”）。在注册成为本平台用户前，请您仔细阅读本协议的全部内容，特别是以加粗方式提示您注意的条款。您点击“立即登录”即表示您已阅读并同意本协议。</p>
<h4>一、服务内容</h4>
<p>本平台为用户提供姓名测试、起名、择日、合婚、风水勘察等传统文化咨询服务，以及吉祥物商城、佛商信息、文章与视频等内容。测算结果仅供参考，不构成任何决策建议。</p>
<h4>二、账号注册与使用</h4>
<p>1. 用户以手机号码及短信验证码登录，同一手机号码对应一个账号。</p>
<p>2. 用户应妥善保管自己的手机及验证码，因用户自身原因造成的账号损失由用户自行承担。</p>
<p>3. 用户不得利用本平台发布违法、虚假或侵害他人权益的信息。</p>
<h4>三、订单与支付</h4>
<p>用户下单后应按页面提示完成支付；大师接单后开始服务，服务完成的订单不予退款。订单金额以服务器确认的金额为准。</p>
<h4>四、免责声明</h4>
<p><strong>本平台提供的测算与分析基于传统文化理论，不具有科学依据，请用户理性看待。</strong></p>
<h4>五、协议的变更</h4>
<p>本平台有权根据需要修改本协议，修改后的协议在平台公布后生效。如您继续使用本平台服务，即视为接受修改后的协议。</p>`

const PRIVACY = `<h3 style="text-align:center">Morvane隐私保护政策</h3>
<p>本平台深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 登录时：您的手机号码，用于发送验证码和识别账号。</p>
<p>2. 下单时：您填写的姓名、性别、出生时间、出生地，以及您主动上传的照片和视频，仅用于为您提供测算服务。</p>
<p>3. 购买吉祥物时：收货人、联系电话和收货地址，用于配送。</p>
<h4>二、我们如何使用信息</h4>
<p>我们仅在为您提供服务所必需的范围内使用您的信息，不会将您的个人信息出售给任何第三方。</p>
<h4>三、信息的存储与保护</h4>
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密传输与访问控制等措施防止信息泄露。</p>
<h4>四、您的权利</h4>
<p>您可以在“我的—个人信息”中查看和更正您的资料，也可以在“系统设置”中注销账号；注销后我们将删除您的个人信息。</p>
<h4>五、联系我们</h4>
<p>如您对本政策有任何疑问，可通过“问题反馈”与我们联系，我们将在十五个工作日内答复。</p>`

/**
 * The values are all strings, the price included, so code that calculates with one must convert it
 * first.
 */
const CONFIG: Record<string, string> = {
  protocol: PROTOCOL,
  ys_zc: PRIVACY,
  test_company_price: '68',
}

// ---- region tree: province -> city -> district ----

type Tree = [number, string, [number, string, [number, string][]][]][]
/**
 * Parentage comes from the nesting alone. The ids also share leading digits, as in 440000, 440100
 * and 440104, but no lookup relies on that.
 */
const REGIONS: Tree = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
      [
        440600,
        '佛山市',
        [
          [440604, '禅城区'],
          [440605, '南海区'],
          [440606, '顺德区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330206, '北仑区'],
          [330212, '鄞州区'],
        ],
      ],
      [
        330300,
        '温州市',
        [
          [330302, '鹿城区'],
          [330303, '龙湾区'],
          [330304, '瓯海区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320106, '鼓楼区'],
        ],
      ],
      [
        320200,
        '无锡市',
        [
          [320213, '梁溪区'],
          [320211, '滨湖区'],
          [320214, '新吴区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320506, '吴中区'],
          [320507, '相城区'],
          [320508, '姑苏区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510105, '青羊区'],
          [510107, '武侯区'],
        ],
      ],
      [
        510700,
        '绵阳市',
        [
          [510703, '涪城区'],
          [510704, '游仙区'],
          [510705, '安州区'],
        ],
      ],
    ],
  ],
]

/** parentid -> children; '' holds the provinces. */
const CHILDREN = new Map<string, { id: number; areaname: string }[]>()
// The key is '' because text() turns a missing parentid into '', so an `area` request without a
// parent answers the provinces.
CHILDREN.set(
  '',
  REGIONS.map(([id, areaname]) => ({ id, areaname })),
)
// Keys are stored as strings because a Map does not treat 440000 and '440000' as the same key, and
// the request's parentid is looked up as text. Districts get no entry of their own, so asking for
// the children of 440104 yields an empty list.
for (const [pid, , cities] of REGIONS) {
  CHILDREN.set(
    String(pid),
    cities.map(([id, areaname]) => ({ id, areaname })),
  )
  for (const [cid, , districts] of cities)
    CHILDREN.set(
      String(cid),
      districts.map(([id, areaname]) => ({ id, areaname })),
    )
}

/** The names of a birthplace as "省-市-区" when the district lies in the city and the city in the province. */
export function regionText(province: unknown, city: unknown, district: unknown): string | null {
  // Looks only among the children of the given parent, which is what ties each level to the one
  // above. Both ids are compared as text, so numbers and strings match alike.
  const find = (parent: string, id: unknown) => (CHILDREN.get(parent) ?? []).find(r => String(r.id) === String(id))
  const p = find('', province)
  const c = p && find(String(p.id), city)
  const d = c && find(String(c.id), district)
  // With 440000, 440300 and 440305 this gives 广东省-深圳市-南山区. With district 440106 under city 440300
  // it gives null, because that district belongs to 440100.
  return p && c && d ? `${p.areaname}-${c.areaname}-${d.areaname}` : null
}

/** A setting as `configInfo` answers it. */
export const configValue = (key: string): string | undefined => CONFIG[key]

export const accountArea: Area = {
  reset() {
    sentCodes.clear()
    wxAccounts.clear()
    // The seeded customer has a WeChat account bound to it.
    const acc = wxAccountFor('sim-wx-bound')
    // The binding is written onto the user row, so the seeded user must already exist when this
    // reset runs; if it does not, the binding is skipped without an error.
    const u = users.byTel('13800138000')
    if (u && acc) u.openid = acc.openid
  },
  ops: [
    op(
      'codeSend',
      ({ params }) => {
        const tel = text(params.tel)
        if (!tel) return fail('请输入手机号', 401)
        // The signature is the MD5 of the hex MD5 of the phone number followed by the key, taken
        // over the number exactly as sent. A missing signature becomes '' and is refused.
        if (text(params.sign) !== md5(md5(tel + SMS_SIGN_KEY))) return fail('签名错误，请重试', 401)
        // Each number gets the same fixed code, and asking again just overwrites the entry. Until
        // this has run for a number, login and wxReg refuse it.
        sentCodes.set(tel, FIXTURE_SMS_CODE)
        return ok({}, '验证码已发送')
      },
      { auth: false },
    ),

    op(
      'login',
      ({ params }) => {
        const phone = text(params.phone)
        const code = text(params.code)
        const refused = checkCode(phone, code)
        if (refused) return fail(refused, 401)
        sentCodes.delete(phone)
        // Login doubles as registration: a number with no account gets one here, after its code
        // has been accepted.
        const user = users.byTel(phone) ?? users.create(phone)
        return ok({ info: session(user) }, '登录成功')
      },
      { auth: false },
    ),

    op(
      'configInfo',
      ({ params }) => {
        const key = text(params.key)
        if (!(key in CONFIG)) return fail('配置不存在', 401)
        return ok({ key, value: CONFIG[key] })
      },
      { auth: false },
    ),

    op(
      'wxLogin',
      ({ params }) => {
        const acc = wxAccountFor(text(params.code))
        if (!acc) return fail('微信授权失败', 400)
        const user = users.rows.find(u => u.openid === acc.openid)
        if (user) return ok(session(user), '登录成功')
        // The refusal carries the account's fields, because binding a phone through wxReg needs
        // the openid found here.
        return fail('请先绑定手机号', 401, { ...acc })
      },
      { auth: false },
    ),

    op(
      'wxReg',
      ({ params }: { params: Params }) => {
        const phone = text(params.phone)
        const openid = text(params.openid)
        // The openid must have been seen through wxAccountFor since the last reset, so wxLogin
        // normally comes first. After a reset only the seeded bound account is known.
        const acc = wxAccounts.get(openid)
        if (!acc) return fail('微信授权已失效，请重新登录', 401)
        const refused = checkCode(phone, text(params.code))
        if (refused) return fail(refused, 401)
        // The code is spent before the binding is checked, so a request refused just below needs a
        // newly sent code.
        sentCodes.delete(phone)
        const existing = users.byTel(phone)
        // A phone already bound to this same openid passes, so repeating a binding succeeds; only
        // a different openid is refused.
        if (existing?.openid && existing.openid !== openid) return fail('该手机号已绑定其他微信', 401)
        // The nickname and picture are used only for a new account, with the WeChat account's
        // values filling in for empty ones. An existing user keeps its own and gains just the
        // openid.
        const user =
          existing ??
          users.create(phone, {
            nickname: text(params.nickname) || acc.nickname,
            head_img_url: text(params.headimgurl) || acc.headimgurl,
          })
        user.openid = openid
        return ok({ info: session(user) }, '绑定成功')
      },
      { auth: false },
    ),

    op(
      'area',
      ({ params }) => {
        const list = CHILDREN.get(text(params.parentid)) ?? []
        // The entries are copied so that a change to the reply cannot reach the shared region
        // table.
        return ok({ list: list.map(r => ({ ...r })) })
      },
      { auth: false },
    ),
  ],
}
