// Loading a master's work item on a naming workbench: the loading indicator without a mask (the
// back arrow stays usable), closed however the call ends, and the latest reply's record handed on.
//
//   const getInfo = useWorkItem<PersonalNamingWork>(() => $api.kfpInfo({ id: id.value }), w => {
//     work.value = w
//   })
//   onLoad(query => { id.value = query.id; getInfo() })
//
// A reply whose data is not a record leaves the screen as it was; an older reply that comes late
// is dropped; any status but 200 toasts its message.
import { hideLoading, showLoading } from '@/platform/dialog'
import { callEnded } from '@/server'
import type { Reply } from '@/server/types'
import { useLatest } from '@/composables/use-latest'
import { recordOrNull } from '@/utils/records'

export function useWorkItem<W>(load: () => Promise<Reply>, take: (work: W) => void): () => void {
  const readWork = useLatest()
  return () => {
    showLoading({ title: '加载中...', mask: false })
    const call = load()
    // closes however the call ends, so it never holds the back arrow
    void callEnded(call).then(hideLoading)
    void readWork(call, data => {
      const w = recordOrNull<W>(data)
      if (w) take(w)
    })
  }
}
