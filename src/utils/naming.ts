// Rules of the naming workbenches: composing personal names from picked characters, the checks and
// the request text of the company name formats, combination lists, and choosing generated names.

export const ELEMENT_NAMES = ['金', '木', '水', '火', '土'] as const

/** Whether a work item reports generated names (`is_bename` non-zero). */
export const hasNames = (v: unknown): boolean => !!v && Number(v) !== 0

// ---- personal naming ----

/** A candidate character set with the master's two picks. */
export interface PickedSet {
  gs_id: unknown
  font1_arr: string[]
  font2_arr: string[]
  nameFrist: string
  nameTwo: string
}

const chars = (v: unknown): string[] => (Array.isArray(v) ? v.filter(c => typeof c === 'string') : [])

/** The received sets, each with two empty picks; a reply that is not a list gives none. */
export function pickedSets(data: unknown): PickedSet[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map(s => ({
      gs_id: s.gs_id,
      font1_arr: chars(s.font1_arr),
      font2_arr: chars(s.font2_arr),
      nameFrist: '',
      nameTwo: '',
    }))
}

/** The names of the sets with both picks, in set order; sets with one pick or none are left out. */
export function composedNames(sets: PickedSet[]): { gs_id: unknown; name: string }[] {
  return sets.filter(s => s.nameFrist && s.nameTwo).map(s => ({ gs_id: s.gs_id, name: s.nameFrist + s.nameTwo }))
}

// ---- company naming ----

export interface ElementMark {
  name: string
  check: boolean
}
export interface CharacterSlot {
  num: string
  fixeData: ElementMark[]
  strokes: string
  check: boolean
}
export interface CandidateSlot {
  wx: string
  num: string
  list: string[]
  name: string
}
export interface CandidateFormat {
  label: string
  slots: CandidateSlot[]
}

const ORDINALS = ['一', '二', '三', '四']
export const FORMAT_LABELS = ['两字格式', '三字格式', '四字格式'] as const

export function characterSlots(n: number): CharacterSlot[] {
  return ORDINALS.slice(0, n).map(num => ({
    num,
    fixeData: ELEMENT_NAMES.map(name => ({ name, check: false })),
    strokes: '',
    check: false,
  }))
}

/** Makes `element` the one chosen element of the slot. */
export function chooseElement(slot: CharacterSlot, element: string): void {
  for (const e of slot.fixeData) e.check = e.name === element
  slot.check = true
}

const chosenElement = (slot: CharacterSlot) => slot.fixeData.find(e => e.check)?.name ?? ''

/**
 * The first failed check of "确认名称属性", as its toast; null when all pass. `formats` holds the
 * two-, three- and four-character formats in that order.
 */
export function formatProblem(jiBh: string | number, formats: CharacterSlot[][]): string | null {
  if (jiBh === '' || jiBh === null || jiBh === undefined) return '请选择画理'
  for (let i = 0; i < 3; i++) if (formats[i].some(s => !chosenElement(s))) return `${FORMAT_LABELS[i]}请选择五行`
  for (let i = 0; i < 3; i++) if (formats[i].some(s => s.strokes === '')) return `${FORMAT_LABELS[i]}请输入笔画数`
  for (let i = 0; i < 3; i++) {
    const sum = formats[i].reduce((n, s) => n + Number(s.strokes), 0)
    if (sum !== Number(jiBh)) return `${FORMAT_LABELS[i]}笔画数合计不等于${jiBh}，请调整`
  }
  return null
}

/** The `wx` text: per format one {wx, num} per slot, keys in that order, no spaces, characters as they are. */
export function formatsText(formats: CharacterSlot[][]): string {
  return JSON.stringify(formats.map(f => f.map(s => ({ wx: chosenElement(s), num: String(s.strokes) }))))
}

/** The candidate formats of a reply, labelled by position, every chosen character empty. */
export function candidateFormats(data: unknown): CandidateFormat[] {
  if (!Array.isArray(data)) return []
  return data.slice(0, 3).map((f, i) => ({
    label: FORMAT_LABELS[i],
    slots: (Array.isArray(f) ? f : [])
      .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
      .map(s => ({ wx: String(s.wx ?? ''), num: String(s.num ?? ''), list: chars(s.list), name: '' })),
  }))
}

/** Appends the combined name, keeping the first occurrence of each name in its place. */
export function appendUnique(list: string[], name: string): string[] {
  return [...new Set([...list, name])]
}

/** The name a candidate card combines, or its refusal toast. */
export function combination(format: CandidateFormat, position: number): { name: string } | { problem: string } {
  if (format.slots.some(s => !s.name)) return { problem: `${FORMAT_LABELS[position]}请选择字` }
  return { name: format.slots.map(s => s.name).join('') }
}

// ---- choosing generated names ----

export interface GeneratedName {
  id: unknown
  name_list?: { name?: string; is_zt?: unknown }[]
  result_info?: { zongfen?: unknown; cy_list?: unknown[] }
  status?: unknown
}

/** The values of `name_arr` in member order (whole-number keys ascending first, as objects keep them). */
export function nameGroups<T>(nameArr: unknown): T[] {
  if (!nameArr || typeof nameArr !== 'object') return []
  return Object.values(nameArr as Record<string, T>)
}

export const chosenCount = (groups: GeneratedName[][]): number =>
  groups.reduce((n, g) => n + g.filter(x => Number(x.status) === 2).length, 0)

export const NO_IDIOM = '此名称不存在文化底蕴，请联系客服进行补充'

/** Choose or release a company name on the screen; the refusal toast when it has no idioms. */
export function toggleName(name: GeneratedName): string | null {
  const status = Number(name.status)
  if (status === 2) name.status = 1
  else if (status === 1) {
    const idioms = Array.isArray(name.result_info?.cy_list) ? name.result_info.cy_list : []
    if (!idioms.length) return NO_IDIOM
    name.status = 2
  }
  return null
}

export const chosenIds = (groups: GeneratedName[][]): string =>
  groups
    .flat()
    .filter(x => Number(x.status) === 2)
    .map(x => String(x.id))
    .join(',')

// ---- the analysis being written ----

export interface EditorInput {
  text: string | null
  imgs: readonly unknown[]
  videos: readonly unknown[]
}

/** Nothing typed or uploaded: the stored analysis may fill the editor. */
export const editorEmpty = (e: EditorInput): boolean => !e.text && !e.imgs.length && !e.videos.length
