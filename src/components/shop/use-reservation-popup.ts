// The wiring of ReservationPopup on a screen: the form, which outlives the popup; what the popup is
// open for (a project to reserve, or a reservation to edit); and the guarded send.
//
//   const { show, form, saving, open, submit } = useReservationPopup({
//     keys: target => ({ id: target }), // or ({ buddha_merchant_project_id: target }) for a new one
//     done: '编辑成功',
//     after: paging.refresh, // optional: what the screen reloads once the server took it
//   })
//   open(item.id, { name: item.name ?? '', ... }) // an edit starts from the row; open(item.id) keeps the form
//   <ReservationPopup v-model:show="show" v-model:name="form.name" v-model:tel="form.tel"
//     v-model:make-time="form.make_time" v-model:spk="form.spk" title="…" :busy="saving.busy.value"
//     @confirm="$noMultipleClicks(submit)" />
//
// An empty required field is refused on the phone with its toast. A 200 shows `done`, closes the
// popup and calls `after`; any other status shows the server's message and keeps the popup open.
import { ref } from 'vue'
import { toast } from '@/platform/dialog'
import { $api } from '@/server'
import type { Id } from '@/server/types'
import { useSubmit } from '@/composables/use-submit'
import { emptyReservationForm, reservationError, type ReservationForm } from './reservation-form'

export function useReservationPopup(o: {
  /** the key the save names the reservation by */
  keys: (target: Id) => { buddha_merchant_project_id: Id } | { id: Id }
  done: string
  after?: () => void
}) {
  const show = ref(false)
  const form = ref<ReservationForm>(emptyReservationForm())
  const target = ref<Id>('')
  const saving = useSubmit()

  function open(to: Id, start?: ReservationForm) {
    target.value = to
    if (start) form.value = start
    show.value = true
  }

  function submit() {
    const refused = reservationError(form.value)
    if (refused) {
      toast(refused)
      return
    }
    const { name, tel, make_time, spk } = form.value
    saving.run(
      () => $api.buddhaSave({ ...o.keys(target.value), name, tel, make_time, spk }),
      res => {
        if (res.status === 200) {
          toast(o.done)
          show.value = false
          o.after?.()
        } else toast(res.message)
      },
    )
  }

  return { show, form, saving, open, submit }
}
