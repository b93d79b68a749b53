// The account's own records: profile edit, feedback, and the write-off that deletes the account.
import { op, ok, fail, pageOf, users, type Area } from '../core'
import { stamp } from './service-orders'
import { reservations } from './merchants'
import { uploads } from '../uploads'

/**
 * Trims as well, so input of blanks alone counts as empty in the checks below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export interface FeedbackRow {
  id: number
  user_id: number
  content: string
  create_time: string
}

export const feedback = {
  rows: [] as FeedbackRow[],
  nextId: 1,
  reset() {
    this.rows = [
      {
        id: 1,
        user_id: 1,
        content: '希望起名结果可以导出成图片，方便发给家人看。',
        create_time: '2026-12-18 20:14:05',
      },
      { id: 2, user_id: 1, content: '吉祥物详情页的图片加载有点慢。', create_time: '2026-12-26 09:41:37' },
    ]
    // Must lie above the seeded ids, since ids identify the rows and feedbackGet sorts by them to
    // put the newest first.
    this.nextId = 3
  },
}

export const FEEDBACK_MAX = 100
/**
 * Precision is minutes: a value with seconds does not match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' }

export const profileArea: Area = {
  reset() {
    feedback.reset()
    uploads.reset()
  },
  ops: [
    op('userEdit', ({ params, user }) => {
      const u = user!
      const birthday = text(params.birthday)
      if (birthday && !DATE_TIME.test(birthday)) return fail('生日格式不正确', 401)
      const sex = Number(params.sex)
      const headId = text(params.head_id)
      // The picture is looked up only when the id differs from the current one, compared as text
      // because head_id may be a number or a string. Both refusals come before the first write, so
      // a failed edit changes nothing.
      if (headId && headId !== String(u.head_id)) {
        const url = uploads.pictureOf(u.id, headId)
        if (!url) return fail('头像不存在，请重新上传', 401)
        u.head_img_url = url
        // '12' is stored as 12, while an id that is not numeric stays text.
        u.head_id = Number(headId) || headId
      }
      u.nickname = text(params.nickname).slice(0, 20)
      u.birthday = birthday
      // The table doubles as the list of accepted values; anything else keeps the present setting.
      if (SEX_TEXT[sex]) {
        u.sex = sex
        u.sex_text = SEX_TEXT[sex]
      }
      return ok({}, '修改成功')
    }),

    op('writeOff', ({ user }) => {
      const id = user!.id
      users.rows = users.rows.filter(u => u.id !== id)
      // Deleting the current entry during for...of over a Map is well defined, so no copy of the
      // tokens is needed. Without this step they would still point to a removed user.
      for (const [token, uid] of users.tokens) if (uid === id) users.tokens.delete(token)
      reservations.removeUser(id)
      feedback.rows = feedback.rows.filter(f => f.user_id !== id)
      for (const [uid, u] of uploads.rows) if (u.user_id === id) uploads.rows.delete(uid)
      return ok({}, '账户已注销')
    }),

    op('feedbackGet', ({ params, user }) => {
      // filter returns a new array, so the sort leaves the stored order alone. The total counts
      // all of the user's rows, not just the page.
      const rows = feedback.rows
        .filter(f => f.user_id === user!.id)
        .sort((a, b) => b.id - a.id)
        .map(({ id, content, create_time }) => ({ id, content, create_time }))
      return ok({ list: pageOf(rows, params), total: rows.length })
    }),

    op('feedbackAdd', ({ params, user }) => {
      const content = text(params.content)
      if (!content) return fail('请输入反馈内容', 401)
      // Counts code points, so an emoji outside the basic plane is one character and not two.
      if ([...content].length > FEEDBACK_MAX) return fail(`反馈内容不能超过${FEEDBACK_MAX}字`, 401)
      feedback.rows.push({ id: feedback.nextId++, user_id: user!.id, content, create_time: stamp() })
      return ok({}, '反馈成功，感谢您的宝贵意见')
    }),
  ],
}
