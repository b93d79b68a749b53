// What the order form frame hands the field pieces inside it.
import { inject, type InjectionKey } from 'vue'
import type { OrderForm } from '@/composables/use-order-form'

export interface FrameContext {
  form: OrderForm
  /** clears a field's validation message once a picker has filled it */
  resetValidation: (name: string) => void
}

export const FRAME: InjectionKey<FrameContext> = Symbol('order-form-frame')

export function useFrame(): FrameContext {
  const ctx = inject(FRAME)
  if (!ctx) throw new Error('an order form field outside the order form frame')
  return ctx
}
