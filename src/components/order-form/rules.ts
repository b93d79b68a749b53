// When a field's rule runs by itself (every rule runs on submit too). The kit's field takes no
// trigger of its own: the trigger travels on each rule.
import type { FieldRule } from 'vant'

/** A typed field is checked as its input changes and when it loses focus. */
export const typed = (rule: FieldRule): FieldRule => ({ ...rule, trigger: ['onChange', 'onBlur'] })

/** A field a picker fills is checked on submit only. */
export const picked = (rule: FieldRule): FieldRule => ({ ...rule, trigger: 'onSubmit' })
