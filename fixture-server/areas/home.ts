// What the home screen reads: the service catalogue, banners and the version check (mascots: mascots.ts).
import type { Hono } from 'hono'
import { op, ok, type Area } from '../core'

interface CatalogueRow {
  type: number
  type_text: string
  img_url: string
  spk: string
  bg_img_url: string
  video_title_url: string
  video_spk: string
  video_url: string
  info_img_url: string
  /**
   * Present only on types 9 and 10; the key is absent from the other rows rather than empty.
   */
  zxd_img_url?: string
}

// The order forms' explainer videos: naming services get the naming clip, the rest the survey clip.
const NAMING_VIDEO = new Set([1, 2, 3, 4, 11, 12, 13, 14, 15, 16, 17, 18])

/**
 * Each entry is type, title and description. The type also names the icon and background files and
 * picks the video, so renumbering a service means renaming its images and updating NAMING_VIDEO.
 */
const SERVICES: [number, string, string][] = [
  [1, '免费姓名测试', '输入姓名与生辰，免费测一测名字的五格与八字契合度'],
  [2, '公司名称测试', '公司名称与负责人八字是否相合，一测便知'],
  [3, '个人取名', '名师依生辰八字、五行喜忌为宝宝亲取好名'],
  [4, '公司取名', '结合行业与负责人命理，取一个旺运的公司名'],
  [5, '良辰吉日', '开业、搬家、嫁娶、动土，择一个好日子'],
  [6, '八字合婚', '双方八字合参，看姻缘是否相配'],
  [7, '手相面相', '上传手相面相照片，大师细说运势'],
  [8, '生辰解析', '解读四柱八字，看清一生大运流年'],
  [9, '住宅风水', '户型朝向、门窗布局，大师为您勘察家居风水'],
  [10, '商铺风水', '店铺选址与布局，助您生意兴隆'],
  [11, '养生健康', '从姓名五行看体质所宜所忌'],
  [12, '幸运颜色', '找到与您五行相合的开运颜色'],
  [13, '数字能量', '手机号、车牌号的吉凶数字'],
  [14, '事业规划', '名字里的天赋与适合的职业方向'],
  [15, '财源广进', '看姓名中的财运格局与求财之道'],
  [16, '升学文昌', '文昌运势与利于学业考试的年份'],
  [17, '合作伙伴', '生肖六合三合，找到合拍的伙伴'],
  [18, '姻缘桃花', '姓名中的桃花运与姻缘时机'],
]

/** The server's order: type 18 first, type 1 last. */
function catalogue(): CatalogueRow[] {
  // map builds a new array, so the sort does not reorder SERVICES.
  return SERVICES.map(([type, type_text, spk]) => ({
    type,
    type_text,
    spk,
    img_url: `/static/images/service/${type}.png`,
    bg_img_url: `/static/images/measurement/bg-${type}.jpg`,
    video_title_url: '/static/images/measurement/video-title.png',
    video_spk: NAMING_VIDEO.has(type)
      ? '三分钟了解姓名学：名字的五格、五行与八字如何相互配合'
      : '三分钟了解择吉与风水：大师如何为您勘察与推演',
    video_url: `/static/images/article/${NAMING_VIDEO.has(type) ? 'naming-intro' : 'fengshui-intro'}.webm`,
    // the services paid through a master show how ordering works
    info_img_url: type >= 3 && type <= 10 ? '/static/images/measurement/info.png' : '',
    ...(type === 9 || type === 10 ? { zxd_img_url: '/static/images/measurement/zxd-guide.jpg' } : {}),
  })).sort((a, b) => b.type - a.type)
}

interface BannerRow {
  id: number
  img_url: string
  url: string
  /**
   * The slot the banner belongs to; indexBanner filters on it and strips it from the answer.
   */
  position: number
}

const BANNERS: BannerRow[] = [
  { id: 1, position: 1, img_url: '/static/images/banner/1.png', url: 'https://www.example.com/activity/naming' },
  { id: 2, position: 1, img_url: '/static/images/banner/2.png', url: '' },
  { id: 3, position: 1, img_url: '/static/images/banner/3.png', url: 'https://www.example.com/activity/mascot' },
  { id: 4, position: 2, img_url: '/static/images/banner/3.png', url: '' },
  { id: 5, position: 2, img_url: '/static/images/banner/1.png', url: 'https://www.example.com/activity/naming' },
]

// ---- version check ----

export interface VersionState {
  type: number | string
  content: string
  url: string
}
/**
 * Copied wherever it is used, so a change to the current state cannot alter this default.
 */
const NO_UPDATE: VersionState = { type: 0, content: '', url: '' }

export const versionState = {
  current: { ...NO_UPDATE } as VersionState,
  reset() {
    // Replaces the object on versionState itself, which the control route and the versionInfo
    // operation both read.
    this.current = { ...NO_UPDATE }
  },
}

/** POST /__fixture/version { type, content, url }: what the next version checks answer. */
export function homeControlRoutes(app: Hono): void {
  app.post('/__fixture/version', async c => {
    // A body that cannot be parsed as JSON counts as an empty object, so such a post puts the
    // no-update answer back.
    const b = await c.req.json<Partial<VersionState>>().catch(() => ({}) as Partial<VersionState>)
    // The state is replaced as a whole, not merged: posting only a type clears content and url
    // left by an earlier call.
    versionState.current = { type: b.type ?? 0, content: b.content ?? '', url: b.url ?? '' }
    return c.json({ ok: true, version: versionState.current })
  })
}

export const homeArea: Area = {
  reset() {
    versionState.reset()
  },
  ops: [
    op('itemIco', () => ok({ list: catalogue() }), { auth: false }),
    op(
      'indexBanner',
      ({ params }) => {
        // A missing, non-numeric or zero position falls back to 1. An unused one such as 3 gives
        // an empty list, not an error.
        const position = Number(params.position) || 1
        return ok({ list: BANNERS.filter(b => b.position === position).map(({ position: _, ...b }) => ({ ...b })) })
      },
      { auth: false },
    ),
    op('versionInfo', () => ok({ ...versionState.current }), { auth: false }),
  ],
}
