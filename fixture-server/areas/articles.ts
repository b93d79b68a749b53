// Articles, their categories, the pinned article per category, and each user's favourites.
import { op, ok, fail, pageOf, type Area, type Params } from '../core'

/**
 * The flags are 0 or 1: is_top feeds the is_top filter of the list, while is_cate_top marks the
 * article topInfo answers. video_url is '' for an article without a video. create_time keeps the
 * fixed form YYYY-MM-DD HH:mm, because the list is sorted by comparing it as text.
 */
interface ArticleRow {
  id: number
  article_type_id: number
  title: string
  spk: string
  img_url: string
  author_name: string
  create_time: string
  video_url: string
  content: string
  is_top: number
  /** pinned in its category (topInfo) */
  is_cate_top: number
}

const TYPES = [
  { id: 1, name: '视频讲堂' },
  { id: 2, name: '命理入门' },
  { id: 3, name: '择日宜忌' },
  { id: 4, name: '起名知识' },
  { id: 5, name: '风水知识' },
]

const P = '/static/images/article'

// Bodies as an editor's rich-text box writes them: sized pictures, fixed-width blocks, <br/>.
const BODY_KETING = `<p style="width:640px;text-indent:2em;">客厅是一家人团聚、待客的地方，在风水上被称为“明堂”。明堂宜宽敞明亮、整洁有序，气才能聚而不散。</p>
<img src="${P}/content-living.png" width="750" height="440" style="width:750px;height:440px;" alt="客厅布局示意"/>
<p><strong>一、沙发宜靠实墙</strong><br/>沙发背后有实墙可依，寓意有靠山，家中长辈和主人做事更有底气。沙发背后切忌是空荡的走道或大窗。</p>
<p><strong>二、大门不宜直冲阳台</strong><br/>进门一眼望穿阳台，称为“穿堂煞”，财气难以停留。可在中间设置屏风、鞋柜或绿植加以缓冲。</p>
<p><strong>三、财位宜静宜亮</strong><br/>进门对角线方向一般为明财位，宜摆放常绿植物或聚宝盆，保持洁净，不宜堆放杂物。</p>
<img src="${P}/broken.png" onerror="alert('xss')" alt="" style="width:320px"/>
<p style="width:100%;color:#8a8580;">以上内容仅供参考，具体布局还需结合户型与主人八字综合判断。</p>`

const BODY_WOSHI = `<p style="width:600px;">卧室是休养生息之所，布局讲究“藏风聚气、安稳宁静”。</p>
<p><strong>床头宜靠墙</strong><br/>床头靠实墙，睡眠才安稳；床头不宜对着窗户或房门。</p>
<img src="${P}/content-bedroom.png" width="700" style="height:400px" alt="卧室布局"/>
<p><strong>镜子不宜对床</strong><br/>镜子正对床铺容易让人心神不宁，梳妆镜宜放在床的侧面，或者夜间加盖布帘。</p>
<p><strong>色调宜柔和</strong><br/>卧室墙面宜用米色、浅杏等暖色调，避免大面积使用深红或纯黑。</p>`

/**
 * Article 104 reuses this body with its first sentence swapped by an exact text replace. If that
 * sentence is edited here, the one in seedArticles must change with it, or 104 will open with the
 * kitchen text.
 */
const BODY_CHUFANG = `<p>厨房属火，代表一家人的衣食与健康。灶台的位置尤为关键。</p>
<p>灶台不宜正对水槽，水火相冲，家中易生口角；两者之间可放置木质砧板隔开。<br/>灶台背后宜有实墙，不宜背靠窗户。</p>
<p>厨房门不宜正对卫生间门，两门相对时可常闭卫生间门，并挂上门帘。</p>`

const BODY_NAMING = `<p style="width:680px;">起名是一门学问，既要音韵响亮、字义美好，也要兼顾五行与八字的平衡。</p>
<img src="${P}/content-naming.png" width="750" height="440" alt="起名要点"/>
<p><strong>一、先看八字喜用</strong><br/>根据出生时间排出八字，找出五行中偏弱的一方，以名字的字义或偏旁加以补益。</p>
<p><strong>二、音律要顺口</strong><br/>姓与名的声调宜平仄相间，避免三个字都是同一声调，读起来才抑扬顿挫。</p>
<p><strong>三、字形宜简洁</strong><br/>避免生僻字和笔画过多的字，方便书写，也方便他人记忆。</p>
<p><strong>四、避免不雅谐音</strong><br/>起好名字后多读几遍，并用方言念一念，避免产生令人尴尬的谐音。</p>`

const BODY_WUXING = `<p>汉字的五行，通常依据字的部首、字义和读音来判定。</p>
<p>木：带“木、艹、禾”的字，如林、芳、秀。<br/>火：带“火、日、灬”的字，如炎、晖、煦。<br/>土：带“土、山、石”的字，如坤、岳、磊。<br/>金：带“金、钅、刂”的字，如鑫、锐、钧。<br/>水：带“氵、雨、子”的字，如涵、霖、泽。</p>
<p>选字时不必拘泥于偏旁，字义同样重要，例如“春”虽无木字旁，却有生发之意，可作木用。</p>`

const BODY_GONGSI = `<p>好的公司名称，是企业的第一张名片。</p>
<p>公司起名宜与行业相合、寓意吉祥，并结合法人的八字喜用。名称宜两到三个字，易读易记，同时需先查询工商登记，避免重名。</p>`

const BODY_BANJIA = `<p style="width:640px;">搬家入宅是人生大事，民间讲究“择吉日、选吉时”。</p>
<img src="${P}/content-calendar.png" width="750" height="440" alt="择日"/>
<p><strong>选日原则</strong><br/>入宅之日宜选黄道吉日，避开与家中主人生肖相冲的日子，也要避开破日、月破日。</p>
<p><strong>吉时选择</strong><br/>一般以上午为佳，取“蒸蒸日上”之意，最好在正午之前完成入宅仪式。</p>
<p><strong>入宅习俗</strong><br/>入宅当天宜开火煮食、烧一壶开水，寓意家中人丁兴旺、财源广进。</p>`

const BODY_JIEHUN = `<p>结婚择日，通常以新娘的八字为主，兼顾新郎与双方父母。</p>
<p>所择之日应避开与新人生肖相冲的日子；农历七月在民间多被视为不宜嫁娶。<br/>确定日子后，再择吉时迎亲、拜堂。</p>`

/**
 * Article 105 replaces the opening 开业择日讲究“开门大吉”。 of this body, so those words must stay identical
 * in both places.
 */
const BODY_KAIYE = `<p>开业择日讲究“开门大吉”。宜选天德、月德、天喜等吉神值日，并结合店铺坐向与老板八字。</p>
<p>开业当天宜早开门，店铺门口保持清洁，可摆放花篮，寓意花开富贵。</p>`

const BODY_BAZI = `<p>八字，又称四柱，是以出生的年、月、日、时四组干支来记录一个人出生时刻的方法。</p>
<img src="${P}/content-bagua.png" width="750" height="440" alt="四柱"/>
<p>每一柱由一个天干与一个地支组成，共八个字，因此称为“八字”。通过八字中五行的旺衰，可以推断一个人的性格特点与运势起伏。</p>`

const BODY_SHISHEN = `<p>十神是八字命理中用来表示日主与其他干支关系的名称，包括比肩、劫财、食神、伤官、正财、偏财、正官、七杀、正印、偏印。</p>
<p>初学者可以先记住“生我者为印，我生者为食伤，克我者为官杀，我克者为财，同我者为比劫”。</p>`

const BODY_VIDEO_FS = `<p>本期视频由玄一大师讲解风水的由来：从“藏风聚气，得水为上”说起，介绍风水中的龙、穴、砂、水、向五大要素，以及日常居家如何趋吉避凶。</p>
<p style="width:500px;">视频时长约五分钟，建议在无线网络下观看。</p>`

const BODY_VIDEO_NAME = `<p>三分钟讲清楚：宝宝起名为什么要看生辰八字？名字中的五行又是怎样补益命局的？</p>`

/**
 * Builds new row objects on each call, so a reset also discards changes made to the earlier rows.
 */
function seedArticles(): ArticleRow[] {
  // Fills in the usual values and spreads `extra` last, so a row can override any of them. The
  // picture is given without folder or extension: thumb-living becomes
  // /static/images/article/thumb-living.png.
  const a = (
    id: number,
    type: number,
    title: string,
    spk: string,
    img: string,
    time: string,
    content: string,
    extra: Partial<ArticleRow> = {},
  ): ArticleRow => ({
    id,
    article_type_id: type,
    title,
    spk,
    img_url: `${P}/${img}.png`,
    author_name: '玄学小编',
    create_time: time,
    video_url: '',
    content,
    is_top: 0,
    is_cate_top: 0,
    ...extra,
  })
  // Each of the five categories has one row with is_cate_top set: 101, 201, 301, 401 and 501. The
  // leading digit of an id is not its category; 101 belongs to category 5 and 501 to category 1.
  return [
    a(
      101,
      5,
      '居家风水：客厅摆设的五个讲究',
      '客厅是家宅的明堂，宜宽敞明亮，沙发靠实墙、财位宜静宜亮。',
      'thumb-living',
      '2026-12-18 09:30',
      BODY_KETING,
      { is_top: 1, is_cate_top: 1, author_name: '玄一大师' },
    ),
    a(
      102,
      5,
      '卧室风水：床头朝向与镜子摆放',
      '床头宜靠实墙，镜子不宜正对床铺，色调宜柔和。',
      'thumb-bedroom',
      '2026-12-15 14:12',
      BODY_WOSHI,
    ),
    a(
      103,
      5,
      '厨房灶台的位置有哪些讲究',
      '灶台不宜正对水槽，水火相冲易生口角。',
      'thumb-kitchen',
      '2026-12-10 10:05',
      BODY_CHUFANG,
    ),
    a(
      104,
      5,
      '办公室座位风水：背后有靠',
      '座位背后宜有实墙，面前宜开阔，事业才能步步高升。',
      'thumb-office',
      '2026-12-02 16:40',
      BODY_CHUFANG.replace(
        '厨房属火，代表一家人的衣食与健康。灶台的位置尤为关键。',
        '办公室的座位关系到事业运，讲究背后有靠、前方明堂开阔。',
      ),
    ),
    a(
      105,
      5,
      '阳台养什么植物旺宅',
      '发财树、金钱树、富贵竹，都是阳台上的旺宅植物。',
      'thumb-plant',
      '2026-11-26 08:20',
      BODY_KAIYE.replace('开业择日讲究“开门大吉”。', '阳台是家宅纳气之口。'),
    ),
    a(
      201,
      4,
      '宝宝起名的四个要点',
      '先看八字喜用，再看音律、字形与谐音。',
      'thumb-naming',
      '2026-12-16 11:00',
      BODY_NAMING,
      { is_cate_top: 1 },
    ),
    a(
      202,
      4,
      '汉字的五行怎样判定',
      '依据部首、字义与读音判定一个字的五行属性。',
      'thumb-wuxing',
      '2026-12-08 19:30',
      BODY_WUXING,
    ),
    a(
      203,
      4,
      '公司起名的三个原则',
      '与行业相合、寓意吉祥、结合法人八字。',
      'thumb-company',
      '2026-11-30 15:45',
      BODY_GONGSI,
    ),
    a(
      301,
      3,
      '搬家入宅怎样选吉日',
      '入宅吉日需避开与家主相冲之日，吉时以上午为佳。',
      'thumb-calendar',
      '2026-12-12 09:00',
      BODY_BANJIA,
      { is_cate_top: 1 },
    ),
    a(
      302,
      3,
      '结婚择日的讲究',
      '以新娘八字为主，兼顾新郎与双方父母。',
      'thumb-wedding',
      '2026-12-05 13:20',
      BODY_JIEHUN,
    ),
    a(303, 3, '开业择日：开门大吉', '宜选天德、月德、天喜等吉神值日。', 'thumb-shop', '2026-11-20 10:10', BODY_KAIYE),
    a(
      401,
      2,
      '八字入门：什么是四柱',
      '以出生的年、月、日、时四组干支记录出生时刻。',
      'thumb-bagua',
      '2026-12-11 20:00',
      BODY_BAZI,
      { is_cate_top: 1 },
    ),
    a(
      402,
      2,
      '十神速记口诀',
      '生我者为印，我生者为食伤，克我者为官杀。',
      'thumb-wuxing',
      '2026-11-28 21:15',
      BODY_SHISHEN,
    ),
    a(
      501,
      1,
      '道法自然：一分钟了解风水的由来',
      '从藏风聚气说起，讲解风水五大要素。',
      'thumb-video',
      '2026-12-18 18:00',
      BODY_VIDEO_FS,
      { is_cate_top: 1, author_name: '玄一大师', video_url: `${P}/fengshui-intro.webm` },
    ),
    a(
      502,
      1,
      '三分钟讲清楚宝宝起名与八字',
      '名字中的五行如何补益命局。',
      'thumb-naming',
      '2026-12-09 18:00',
      BODY_VIDEO_NAME,
      { author_name: '玄一大师', video_url: `${P}/naming-intro.webm` },
    ),
  ]
}

const LIST_FIELDS = ['id', 'article_type_id', 'title', 'spk', 'img_url', 'create_time'] as const
/**
 * Keeps just the listed fields, so lists carry no body, author or video address; those come from
 * articleInfo.
 */
const listRow = (r: ArticleRow) => Object.fromEntries(LIST_FIELDS.map(k => [k, r[k]]))
/**
 * Trims as well, so a keyword of spaces counts as no keyword.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const articleState = {
  rows: [] as ArticleRow[],
  /** user id -> article ids, most recent first */
  favorites: new Map<number, number[]>(),
  // The rows start out empty, so nothing can be found until this has run. It uses `this`, as
  // favoritesOf does, so both must be called on articleState and not as detached functions.
  reset() {
    this.rows = seedArticles()
    // The seeded customer already keeps two articles.
    this.favorites = new Map([[1, [301, 202]]])
  },
  // Returns the stored array itself, not a copy; the favorite operation relies on this and edits
  // it in place. A user seen for the first time gets an empty list that is kept in the map.
  favoritesOf(userId: number): number[] {
    let list = this.favorites.get(userId)
    if (!list) this.favorites.set(userId, (list = []))
    return list
  },
}

/** The count the account hub shows under "我的收藏". */
export function favoriteCount(userId: number): number {
  return articleState.favoritesOf(userId).length
}

/**
 * The filters narrow the rows one after another, and an empty parameter leaves its filter out. For
 * example, category 5 with keyword 风水 leaves 101, 102 and 104, in that order once sorted newest
 * first.
 */
function filterArticles(params: Params) {
  let rows = articleState.rows
  // Only the value 1 filters; 0 or anything else leaves the pinned and unpinned rows together.
  if (text(params.is_top) === '1') rows = rows.filter(r => r.is_top === 1)
  const type = text(params.article_type_id)
  if (type) rows = rows.filter(r => String(r.article_type_id) === type)
  const kw = text(params.keyword)
  if (kw) rows = rows.filter(r => r.title.includes(kw) || r.spk.includes(kw))
  // Sorting works in place, and with no filter applied `rows` is still the stored array, so it is
  // copied first to keep the seeded order intact.
  rows = [...rows].sort((x, y) => y.create_time.localeCompare(x.create_time))
  // Paging happens after sorting, and only when a page was sent; without one the caller gets the
  // full list.
  return params.page !== undefined ? pageOf(rows, params) : rows
}

export const articlesArea: Area = {
  reset() {
    articleState.reset()
  },
  ops: [
    op('articleType', () => ok({ list: TYPES.map(t => ({ ...t })) }), { auth: false }),
    op('article', ({ params }) => ok({ list: filterArticles(params).map(listRow) }), { auth: false }),
    op(
      'topInfo',
      ({ params }) => {
        const type = text(params.article_type_id)
        const top = articleState.rows.find(r => String(r.article_type_id) === type && r.is_cate_top === 1)
        // A category without a pinned article, or an unknown one, is a successful reply with a
        // null info, not a failure.
        return ok({ info: top ? listRow(top) : null })
      },
      { auth: false },
    ),
    op(
      'articleInfo',
      ({ params, user }) => {
        const row = articleState.rows.find(r => String(r.id) === text(params.id))
        if (!row) return fail('文章不存在或已下架')
        // This operation also serves visitors who are not signed in, for whom is_favorite is 0.
        const fav = user ? articleState.favoritesOf(user.id).includes(row.id) : false
        // Takes the internal pin flag out of the reply; the leading underscore is what the lint
        // rule accepts for an unused name.
        const { is_cate_top: _skip, ...info } = row
        return ok({ info: { ...info, is_favorite: fav ? 1 : 0 } })
      },
      { auth: false },
    ),
    op('favorite', ({ params, user }) => {
      const row = articleState.rows.find(r => String(r.id) === text(params.link_id))
      if (!row) return fail('文章不存在或已下架')
      const list = articleState.favoritesOf(user!.id)
      const at = list.indexOf(row.id)
      const want = text(params.is_favorite)
      if (want === '1') {
        // New favourites go to the front to keep the most recent first. With [301, 202], adding
        // 101 gives [101, 301, 202]; adding it again reports success and leaves the order alone.
        if (at < 0) list.unshift(row.id)
        return ok({}, '收藏成功')
      }
      // Removal is asked for with 2, although articleInfo reports an article that is not a
      // favourite as 0. Removing one that is not in the list still succeeds.
      if (want === '2') {
        if (at >= 0) list.splice(at, 1)
        return ok({}, '取消成功')
      }
      return fail('参数错误')
    }),
    op('userFavorite', ({ params, user }) => {
      // Starts from the user's ids and not from the article rows, which keeps the
      // most-recent-first order; an id without a matching article is dropped.
      const rows = articleState
        .favoritesOf(user!.id)
        .map(id => articleState.rows.find(r => r.id === id))
        .filter((r): r is ArticleRow => !!r)
      // The total counts all favourites found, before paging, so it stays the same on every page.
      return ok({ list: pageOf(rows, params).map(listRow), total: rows.length })
    }),
  ],
}
