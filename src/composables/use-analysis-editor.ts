// The master's analysis block of an editor screen: the text, up to three pictures and three videos,
// the order's recommended mascots, and the submit. The screen owns one and draws it with
// components/reading/AnalysisEditor.vue:
//
//   const editor = useAnalysisEditor({ orderId: () => id.value })
//   editor.prefill({ js_content, js_imgs, js_videos })     // when the screen's record arrives
//   editor.loadMascots()                                    // when loaded, or on every show
//   defineExpose({ getUser: editor.getUser })               // the mascot picker hands its pick back
//   <AnalysisEditor :editor heading="大师解析" :type submit-label="提交解析" />
//
// What the master typed is never replaced by a record that arrives later, and the stored media is
// always taken, so a submit never drops what was stored before.
import { reactive, ref } from 'vue'
import { usePage } from '@/platform/page'
import { $api, callEnded } from '@/server'
import type { Id, Reply, UploadItem } from '@/server/types'
import type { AnalysisKeys, RecommendedMascot } from '@/server/types/reading'
import type { MascotListRecord } from '@/server/types'
import { AFTER_FLOW_QUERY } from './order-list-query'
import { useLatest, toastMessage } from './use-latest'
import { useMediaUpload } from './use-media-upload'
import { useQueue, useSubmit } from './use-submit'
import { useClickGuard } from './use-click-guard'
import { listRows, recordRows } from '@/utils/records'

export const CUSTOMER_ORDERS = '/pages/my/custom/index'
export const MASCOT_PICKER = '/pages/my/custom/mascot'

/** The stored analysis as a record carries it. */
export interface StoredAnalysis {
  js_content?: string | null
  js_imgs?: unknown
  js_videos?: unknown
}

/** What follows a 200 submit; the leave it plans (a promise) keeps the submit closed until then. */
export type AfterSubmit = (res: Reply) => unknown

export interface EditorOptions {
  orderId: () => Id
  /** the operation that stores the analysis; `addJxPost` unless the screen sends its own */
  send?: (keys: AnalysisKeys) => Promise<Reply>
}

/** Upload ids in list order joined by ","; "" for none. */
export const joinIds = (list: readonly UploadItem[]) => list.map(i => String(i.id)).join(',')

export function useAnalysisEditor(opts: EditorOptions) {
  const text = ref<string | null>('')
  const imgs = reactive<UploadItem[]>([])
  const videos = reactive<UploadItem[]>([])
  const mascots = ref<RecommendedMascot[]>([])
  const page = usePage()
  const uploader = useMediaUpload()
  const submitting = useSubmit()
  const { noClick, $noMultipleClicks } = useClickGuard()
  const readMascots = useLatest()

  /** Takes the stored analysis: the text unless the master has typed, the media always (stored first). */
  function prefill(stored: StoredAnalysis | null | undefined) {
    const s = stored ?? {}
    // an empty stored text is no text
    if (!text.value) text.value = s.js_content || null
    const fill = (list: UploadItem[], from: unknown) => {
      const kept = recordRows<UploadItem>(from).filter(i => i && i.id !== undefined)
      const added = list.filter(i => !kept.some(k => String(k.id) === String(i.id)))
      list.splice(0, list.length, ...[...kept, ...added].slice(0, 3))
    }
    fill(imgs, s.js_imgs)
    fill(videos, s.js_videos)
  }

  /** Ends when the reload's exchange has ended, so a queued removal never meets an older list. */
  function loadMascots(): Promise<void> {
    const call = $api.recommendMascot({ order_id: opts.orderId() })
    void readMascots(call, data => {
      mascots.value = listRows<RecommendedMascot>(data)
    })
    return callEnded(call)
  }

  // every pick and every removal is sent, one after the other, in the order they were made
  const changingMascots = useQueue()

  /** The mascot picker's hand-back. */
  function getUser(mascot: MascotListRecord) {
    changingMascots.run(
      () => $api.addRecommendMascot({ mascot_id: mascot.id, order_id: opts.orderId() }),
      res => (res.status === 200 ? loadMascots() : toastMessage(res)),
    )
  }

  function handelDelJxw(mascot: RecommendedMascot) {
    changingMascots.run(
      () => $api.delRecommendMascot({ id: mascot.id }),
      res => {
        if (res.status !== 200) return toastMessage(res)
        mascots.value = mascots.value.filter(m => String(m.id) !== String(mascot.id))
      },
    )
  }

  function handleAdd(type: Id) {
    void page.navigateTo(MASCOT_PICKER, { id: opts.orderId(), type })
  }

  /** The keys of the moment of the tap; nothing is tested before sending. */
  function keys(): AnalysisKeys {
    return { id: opts.orderId(), js_content: text.value, js_imgs_id: joinIds(imgs), js_videos_id: joinIds(videos) }
  }

  /**
   * Sends the analysis; after a 200 `after` runs, by default a replace with the customer order list.
   * The submit stays closed until the screen has gone (or its leave was dropped).
   */
  function submit(after?: AfterSubmit) {
    $noMultipleClicks(() => {
      submitting.run(
        () => (opts.send ?? $api.addJxPost)(keys()),
        res => {
          if (res.status !== 200) return toastMessage(res)
          return after ? after(res) : page.redirectTo(CUSTOMER_ORDERS, AFTER_FLOW_QUERY)
        },
      )
    })
  }

  return {
    text,
    imgs,
    videos,
    mascots,
    uploader,
    busy: submitting.busy,
    noClick,
    prefill,
    loadMascots,
    getUser,
    handelDelJxw,
    handleAdd,
    keys,
    submit,
  }
}

export type AnalysisEditorState = ReturnType<typeof useAnalysisEditor>
