// Candidate dates of a date selection order: which one is the order's chosen date, and how a date
// cell is marked on the master's screen.

/** The day almanac record of one date. */
export interface DayAlmanac {
  date?: string
  nongli?: string
  yi?: string
  ji?: string
  msjr?: unknown
  zhishen_type?: string
  zhishen?: string
  shiershen?: string
  spk_list?: unknown
}

export interface CandidateDate {
  date: string
  y_m?: string
  day?: string
  week?: string
  nongli?: string
  bazi?: string
  /** 0 not chosen; anything else marks the order's chosen date */
  select?: unknown
  info?: DayAlmanac
  /** tapped on this visit (master mode) */
  check?: boolean
}

const selected = (d: CandidateDate) => !!d.select && Number(d.select) !== 0

/** The order's chosen date: the last one marked, as the server may mark more than one. */
export function chosenDate(dates: CandidateDate[]): CandidateDate | null {
  return [...dates].reverse().find(selected) ?? null
}

/** Whether a cell shows "已选择": at status 30 the stored choice, otherwise this visit's tap. */
export function dateMarked(d: CandidateDate, status: number): boolean {
  return status === 30 ? selected(d) : !!d.check
}
