// Analysis records as a server computes them for a subject: a birth chart, pillars with spirit stars,
// five grids, the result with idioms and the topic of the name-topic services. Deterministic per
// subject, so a test and a screenshot see the same reading every time.

export interface ReadingSubject {
  surname?: string
  name?: string
  sex?: number
  /**
   * Year first, then month, optionally followed by a space and a time, as in "1990-05-12 08:30".
   * birthChart takes the year from the first four characters, birthFields the month from the sixth
   * and seventh.
   */
  birthday?: string
  area_text?: string
  /** companies: the name read by the stroke tables */
  company?: string
  fzr_name?: string
}

/**
 * These lists are read by position, mostly through pick, so adding, removing or moving an entry
 * changes existing readings.
 */
const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']
/**
 * Starts at 鼠 because birthChart indexes it by birth year minus 4: 1990 gives 1986 % 12 = 6, which
 * is 马.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const NAYIN = ['海中金', '炉中火', '大林木', '路旁土', '剑锋金', '山头火', '涧下水', '城头土', '白蜡金', '杨柳木']
const ELEMENTS = ['金', '木', '水', '火', '土']
const TEN_GODS = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '偏印', '正印']
const SEASONS = ['春', '夏', '秋', '冬']
const TERMS = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒']
const STARS = [
  { name: '天乙贵人', spk: '天乙贵人为命中第一吉神，主逢凶化吉，一生多得贵人相助，遇事有人提携。' },
  { name: '文昌贵人', spk: '文昌主聪明好学，文思敏捷，利于读书考试，气质儒雅。' },
  { name: '驿马', spk: '驿马主奔波走动，利于外出发展，宜从事流动性强的行业。' },
  { name: '桃花', spk: '桃花主人缘佳，异性缘好，性格开朗，宜把握分寸。' },
  { name: '华盖', spk: '华盖主聪慧孤高，喜好艺术玄学，宜静心修养。' },
  { name: '将星', spk: '将星主有领导才能，处事果断，能服众。' },
]
const IDIOMS = [
  { chengyu: '锦绣前程', desc: '比喻美好的前途，寓意一生顺遂、事业有成。' },
  { chengyu: '宁静致远', desc: '心境平稳沉着，才能有所作为，寓意志向高远。' },
  { chengyu: '博学多才', desc: '学识广博，具有多方面的才能。' },
  { chengyu: '德才兼备', desc: '既有好的品德，又有才能。' },
]
// Kangxi stroke counts of the characters the seeds use; others get a count from their code.
const STROKES: Record<string, [string, number, string]> = {
  林: ['林', 8, '木'],
  陈: ['陳', 16, '火'],
  王: ['王', 4, '土'],
  张: ['張', 11, '火'],
  刘: ['劉', 15, '金'],
  赵: ['趙', 14, '火'],
  周: ['周', 8, '金'],
  吴: ['吳', 7, '木'],
  子: ['子', 3, '水'],
  墨: ['墨', 15, '水'],
  若: ['若', 11, '木'],
  溪: ['溪', 14, '水'],
  思: ['思', 9, '金'],
  远: ['遠', 17, '土'],
  一: ['一', 1, '土'],
  诺: ['諾', 16, '火'],
  浩: ['浩', 11, '水'],
  然: ['然', 12, '金'],
  欣: ['欣', 8, '木'],
  怡: ['怡', 9, '土'],
  嘉: ['嘉', 14, '木'],
  懿: ['懿', 22, '土'],
  明: ['明', 8, '火'],
  轩: ['軒', 10, '土'],
  清: ['清', 12, '水'],
}

/**
 * Mixes in one code point at a time, modulo 2 to the 32nd. Math.imul keeps the low 32 bits exact
 * where a plain product would lose precision, and >>> 0 keeps the result unsigned: a negative seed
 * would give negative remainders and undefined picks.
 */
function hash(s: string): number {
  let h = 2166136261
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}
/**
 * Wraps around the list for a non-negative whole number: pick(STEMS, 23) reads index 3, 丁.
 */
const pick = <T>(list: T[], n: number) => list[n % list.length]

/**
 * A character outside STROKES gets 4 to 19 strokes and an element from its code point: 李 is 26446,
 * so 4 + 14 = 18 strokes and ELEMENTS[1], 木.
 */
function entry(ch: string) {
  const known = STROKES[ch]
  const code = ch.codePointAt(0) ?? 0
  return {
    name: ch,
    complex_name: known?.[0] ?? ch,
    kxbh: known?.[1] ?? 4 + (code % 16),
    wuxing: known?.[2] ?? pick(ELEMENTS, code),
  }
}

const gridElement = (n: number) => ELEMENTS[[1, 1, 3, 3, 4, 4, 0, 0, 2, 2][n % 10]]

function birthChart(seed: number, subject: ReadingSubject) {
  // 3 and 5 are both odd and both lists have an even length, so the stem and branch indexes keep
  // the same parity, as pairs of the sixty-term cycle must. Seed 12 gives 丙子 for the year and 己巳
  // for the month.
  const pillar = (k: number) => pick(STEMS, seed + k * 3) + pick(BRANCHES, seed + k * 5)
  const first = pick(ELEMENTS, seed)
  const second = pick(ELEMENTS, seed + 2)
  // Offsets 0 to 4 into five elements never collide, so first, second, these two and `ming` are
  // all different. A seed divisible by 5 gives 金 first, 水 second, 木 and 火 here, and 土 for `ming`.
  const bad = [pick(ELEMENTS, seed + 1), pick(ELEMENTS, seed + 3)]
  // Each element reads the seed shifted three bits further and lands between 1 and 5: seed 100
  // gives 1, 3, 2, 1, 1.
  const values = ELEMENTS.map((e, i) => ({ name: e, val: ((seed >>> (i * 3)) % 5) + 1 }))
  // Fixed years keep the reading independent of the clock. The 干支 row below starts at stem 3 and
  // branch 7, 丁未, which is 2027, so those offsets must move with the first year.
  const years = [2027, 2028, 2029, 2030, 2031, 2032]
  const born = Number(String(subject.birthday ?? '').slice(0, 4)) || 1990
  return {
    shenxiao: pick(ZODIAC, born - 4),
    bazi_list: {
      year: pillar(0),
      month: pillar(1),
      day: pillar(2),
      hour: pillar(3),
      year_ny: pick(NAYIN, seed),
      month_ny: pick(NAYIN, seed + 1),
      day_ny: pick(NAYIN, seed + 2),
      hour_ny: pick(NAYIN, seed + 3),
    },
    ss_list: {
      year: [pick(TEN_GODS, seed), pick(TEN_GODS, seed + 4)],
      month: [pick(TEN_GODS, seed + 1)],
      day: ['日主'],
      hour: [pick(TEN_GODS, seed + 2), pick(TEN_GODS, seed + 7)],
    },
    liunian_list: {
      title: ['流年', ...years.map(String)],
      age: ['虚岁', ...years.map(y => String(y - born + 1))],
      value: [
        ['干支', ...years.map((_, i) => pick(STEMS, 3 + i) + pick(BRANCHES, 7 + i))],
        ['十神', ...years.map((_, i) => pick(TEN_GODS, seed + i))],
      ],
    },
    ming: pick(ELEMENTS, seed + 4),
    season: pick(SEASONS, seed),
    ming_qr: seed % 2 ? 1 : 2,
    souxuan_wx: first,
    cixuan_wx: second,
    no_wx: bad.join('、'),
    // the server sends the entries keyed, in display order
    wxxs_list: Object.fromEntries(values.map((v, i) => [String(i), v])),
  }
}

function pillars(seed: number) {
  // Stem and god share one index while the branch advances by two: with seed 12, col(1) is 丁, 寅,
  // 伤官.
  const col = (k: number) => [pick(STEMS, seed + k), pick(BRANCHES, seed + k * 2), pick(TEN_GODS, seed + k)]
  return {
    list: { year: col(0), month: col(1), day: col(2), hour: col(3) },
    spk_info: [0, 1, 2, 3].map(k => {
      // Four consecutive offsets into six stars, so a record never repeats a star.
      const s = pick(STARS, seed + k)
      return { name: s.name, num: (k % 2) + 1, spk: s.spk }
    }),
  }
}

function fiveGrids(chars: { kxbh: number }[], seed: number) {
  // The first character counts as the surname and the rest as the given name. One-stroke
  // placeholders stand in for whatever is absent, so an empty list still yields grids.
  const [s = { kxbh: 1 }, ...rest] = chars
  const given = rest.length ? rest : [{ kxbh: 1 }]
  const tiange = s.kxbh + 1
  const renge = s.kxbh + given[0].kxbh
  // A single given character adds one stroke. 林子墨 (8, 3, 15) gives tiange 9, renge 11, dige 18,
  // zongge 26 and waige 16; 王明 (4, 8) gives dige 8 + 1 = 9.
  const dige = given.reduce((t, c) => t + c.kxbh, 0) + (given.length === 1 ? 1 : 0)
  // Sums the real characters only, without the placeholders.
  const zongge = chars.reduce((t, c) => t + c.kxbh, 0)
  // The floor matters for short names: 王明 has 12 - 12 + 1 = 1, raised to 2.
  const waige = Math.max(2, zongge - renge + 1)
  const sancai = `${gridElement(tiange)}${gridElement(renge)}${gridElement(dige)}`
  return {
    tiange,
    tiange_wx: gridElement(tiange),
    tiange_spk: `<p>天格数${tiange}，为先天所定，对人生影响不大，主要看与人格的配合。</p>`,
    renge,
    renge_wx: gridElement(renge),
    renge_spk: `<p>人格数${renge}，主一生运势。<strong>温和忠厚</strong>，有智谋，能得众人信赖。</p>`,
    renge_score: 20 + (seed % 5),
    dige,
    dige_wx: gridElement(dige),
    dige_spk: `<p>地格数${dige}，主前半生运势，少年顺遂，家庭和睦。</p>`,
    dige_score: 11 + (seed % 4),
    zongge,
    zongge_wx: gridElement(zongge),
    zongge_spk: `<p>总格数${zongge}，主后半生运势，中年以后渐入佳境，晚景安康。</p>`,
    zongge_score: 12 + (seed % 3),
    waige,
    waige_wx: gridElement(waige),
    waige_spk: `外格数${waige}，社交能力较强，人缘良好，易得朋友帮助。`,
    waige_spk2: seed % 3 ? '' : '外格与人格相生，需注意待人处事不可过于随和。',
    waige_score: 7 + (seed % 3),
    w_renge: renge,
    sancai,
    sancai_spk_ji: `三才${sancai}配置，基础稳固，身心健康，易于成功发展。`,
    sancai_spk_xiong: seed % 4 ? '' : '注意劳逸结合，防止过度操劳。',
    sancai_score: 12 + (seed % 3),
    renG: renge,
    tianG: tiange,
    ren_tian_spk: '<p>人格与天格相生，成功运佳，能顺利达成目标。</p>',
    rt_score: 8,
    rt_z_score: 10,
    diG: dige,
    ren_di_spk: '人格与地格相生，基础运稳固，家庭和睦，根基扎实。',
    rd_score: 9,
    rd_z_score: 10,
  }
}

/** The topic part of the name-topic services 11 to 18. */
function topic(type: number, seed: number): Record<string, unknown> {
  switch (type) {
    case 11:
      return { ysjk: { spk_ji: '宜早睡早起，多食五谷杂粮，适度运动强健脾胃。', spk_xiong: '忌熬夜，少食生冷。' } }
    case 12:
      return {
        secai: { spk_ji: '幸运色为红色、紫色，可用于服饰与家居点缀。', spk_xiong: seed % 2 ? '' : '少用黑色、蓝色。' },
      }
    case 13:
      return { jxs: { spk_ji: '吉祥数字为3、8，可用于车牌、手机号码的选择。', spk_xiong: '避开数字4。' } }
    case 14:
      return { tdzy: { spk_ji: '适合从事文化、教育、设计等行业，宜稳中求进。', spk_xiong: '' } }
    case 15:
      return { wjzz: { ming: '正财旺', value: '<p>财星得位，<strong>正财稳定</strong>，宜稳健理财，不宜投机。</p>' } }
    case 16:
      return { zhwc: { year: '2027', value: '<p>文昌星入命，2027年学业运佳，利于考试升学。</p>' } }
    case 17:
      return { yqhb: { shenxiao: '龙', xhe: '鸡', she: '鼠、猴', xc: '狗', xhai: '兔', xx: '龙' } }
    case 18:
      return { taohua: '<p>桃花位在正西，2027年下半年桃花运旺，宜多参加社交活动。</p>' }
    default:
      return {}
  }
}

/**
 * Needs a key for each type that analysisRecord passes to topic, or `type_text` is undefined.
 */
const TOPIC_NAMES: Record<number, string> = {
  11: '养生健康',
  12: '幸运颜色',
  13: '数字能量',
  14: '事业规划',
  15: '财源广进',
  16: '升学文昌',
  17: '合作伙伴',
  18: '姻缘桃花',
}

/** The company name is read without its legal form; the full name carries it once. */
function hualiReading(company: string, seed: number) {
  const name = company.replace(/有限公司$/, '')
  // Counts the whole shortened name, while `name_list` stops at six characters. 墨溪有限公司 counts as
  // 墨溪, 15 + 14 = 29.
  const strokes = [...name].reduce((t, ch) => t + entry(ch).kxbh, 0)
  return {
    zong_hl: {
      name,
      zong_bi_hua: strokes,
      yuyi: '吉',
      spk: '此数为大吉之数，主事业顺遂，名利双收，宜稳步开拓。',
    },
    zt_hl: {
      name: `${name}有限公司`,
      zt_bi_hua: strokes + 14 + (seed % 5),
      yuyi: '大吉',
      spk: '总称笔画吉祥，寓意根基稳固，发展长远。',
    },
  }
}

export interface ReadingOptions {
  /** service type; decides the topic part and the company readings */
  type: number
  /** 1 the master writes the topic analysis by hand, 2 automatic */
  isManualWork?: 1 | 2
}

/** The analysis record of one subject: every part a full reading draws. */
export function analysisRecord(subject: ReadingSubject, o: ReadingOptions) {
  const company = o.type === 2 || o.type === 4
  const fullName = company ? (subject.company ?? '') : `${subject.surname ?? ''}${subject.name ?? ''}`
  // Only name and birthday decide the seed; the separator keeps the two from running together. A
  // company's legal form is still included here, so a name with it and one without are seeded
  // separately.
  const seed = hash(`${fullName}|${subject.birthday ?? ''}`)
  // The legal form goes before the cut, so it never uses up one of the six places. map also passes
  // an index, which entry would receive if it gained a second parameter.
  const chars = [...fullName.replace(/有限公司$/, '')].slice(0, company ? 6 : 4).map(entry)
  // The total score runs from 86 to 97, and `whdy` repeats the first idiom of `cy_list`.
  const result: Record<string, unknown> = {
    zongfen: 86 + (seed % 12),
    bazi_fh: seed % 5 ? 1 : 2,
    qihedu: seed % 3 ? '较为契合' : '非常契合',
    whdy: pick(IDIOMS, seed).chengyu,
    cy_list: [pick(IDIOMS, seed), pick(IDIOMS, seed + 1)],
  }
  if (o.type >= 11 && o.type <= 18) {
    Object.assign(result, topic(o.type, seed), { type_text: TOPIC_NAMES[o.type], is_manual_work: o.isManualWork ?? 2 })
  }
  const rec: Record<string, unknown> = {
    ming_info: birthChart(seed, subject),
    sizhu_info: pillars(seed),
    result_info: result,
    name_list: chars,
  }
  // A record carries either the company reading or the five grids, never both.
  if (company) rec.huali_info = hualiReading(fullName, seed)
  else rec.wuge_info = fiveGrids(chars, seed)
  return rec
}

/** The computed birth fields of a subject record. */
export function birthFields(birthday: string | undefined) {
  // Seeded by the birthday alone, unlike analysisRecord, so subjects born at the same time share
  // these fields whatever their names.
  const seed = hash(birthday ?? '')
  const [date = '', time = ''] = String(birthday ?? '').split(' ')
  // An absent or unreadable month counts as January. The season below starts spring in March:
  // month 3 gives 12 % 12 = 0, 春, and month 2 gives 11, whose third floors to 3, 冬.
  const month = Number(date.slice(5, 7)) || 1
  return {
    sun_time: date ? `${date} ${time || '00:00'}` : '',
    lunar_time: date
      ? `${pick(STEMS, seed)}${pick(BRANCHES, seed)}年 ${month}月${(seed % 28) + 1}日 ${pick(BRANCHES, seed + 3)}时`
      : '',
    season: pick(SEASONS, Math.floor(((month + 9) % 12) / 3)),
    solar_terms: pick(TERMS, month - 1),
    surname_wx: pick(ELEMENTS, seed),
  }
}
