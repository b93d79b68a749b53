// The state behind `PersonalPicks`: the element chosen for each given character, the candidate
// sets fetched for them and the master's pick per set. A screen binds it to the component whole:
//
//   const picks = usePersonalPicks(() => id.value)
//   <PersonalPicks v-bind="picks.binding.value" />
//
// and reads `picks.sets` for what it sends.
//
// `fetched` runs after each set list arrives (a screen that shows its footer only then). A new fetch
// replaces the sets, so every earlier pick is cleared; a refusal toasts and keeps them.
import { computed, ref } from 'vue'
import { toast } from '@/platform/dialog'
import { $api } from '@/server'
import { pickedSets, type PickedSet } from '@/utils/naming'
import { textOf } from '@/utils/records'

export function usePersonalPicks(orderId: () => string, fetched?: () => void) {
  const wx1 = ref('')
  const wx2 = ref('')
  const sets = ref<PickedSet[]>([])

  function element(row: 1 | 2, name: string) {
    if (row === 1) wx1.value = name
    else wx2.value = name
  }

  function fetchSets() {
    void $api.kfpGetFontList({ id: orderId(), wx1: wx1.value, wx2: wx2.value }).then(res => {
      if (res.status !== 200) return toast(textOf(res.message))
      sets.value = pickedSets(res.data)
      fetched?.()
    })
  }

  function pick(index: number, which: 1 | 2, ch: string) {
    const s = sets.value[index]
    if (which === 1) s.nameFrist = ch
    else s.nameTwo = ch
  }

  // the component's props and its three events, for one v-bind
  const binding = computed(() => ({
    wx1: wx1.value,
    wx2: wx2.value,
    sets: sets.value,
    onElement: element,
    onFetch: fetchSets,
    onPick: pick,
  }))

  return { sets, binding }
}
