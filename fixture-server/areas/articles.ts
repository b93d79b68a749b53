// Operations of this area are added by the screens that read them.
import type { Area } from '../core'

export const articlesArea: Area = {
  reset() {},
  ops: [],
}
