// A form's own picker or guide, open or not, kept among the frame's overlays so that the page
// behind it stays still. A new form: `const showX = overlayShown(form, 'x')`, then
// `v-model:show="showX"` on its popup.
import { computed, type WritableComputedRef } from 'vue'
import type { OrderForm } from '@/composables/use-order-form'

export function overlayShown(form: OrderForm, name: string): WritableComputedRef<boolean> {
  return computed({
    get: () => form.overlays[name] === true,
    set: v => {
      form.overlays[name] = v
    },
  })
}
