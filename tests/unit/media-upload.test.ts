/*
 * Tests the upload composable and the list component that displays its results, with dialogs,
 * choosers and HTTP replaced by mocks. A call asks permission where needed, opens a chooser
 * limited to the free room, sends the files, and appends each stored item to the caller's reactive
 * list when its reply arrives. The composable keeps count of uploads in flight and of permissions
 * given, so tests about those reuse one instance across several calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'

const toast = vi.fn()
const showModal = vi.fn()
const chooseImage = vi.fn()
const chooseVideo = vi.fn()
const uploadFile = vi.fn()
let terminal = 'huawei'
// `vi.mock` is hoisted above the constants, so the mocks are wrapped in functions that look them
// up at call time. Passing `toast` directly could read it before it is set.
vi.mock('@/platform/dialog', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showModal: (o: unknown) => showModal(o),
}))
vi.mock('@/platform/media', () => ({
  chooseImage: (o: unknown) => chooseImage(o),
  chooseVideo: (o: unknown) => chooseVideo(o),
}))
vi.mock('@/platform/http', () => ({ uploadFile: (r: unknown) => uploadFile(r) }))
vi.mock('@/app/globals', () => ({
  // A getter makes every read see the current `terminal`, so a test can change it after the
  // composable has been imported.
  get client() {
    return terminal
  },
}))

const { useMediaUpload, MAX_VIDEO_BYTES } = await import('@/composables/use-media-upload')
const MediaUpload = (await import('@/components/MediaUpload.vue')).default
import type { UploadItem } from '@/server/upload'

const picture = (name: string) => ({ file: new File(['x'], name, { type: 'image/png' }), path: `blob:${name}` })
const video = (size: number) => {
  const file = new File(['v'], 'clip.mp4', { type: 'video/mp4' })
  // An own property hides the real `size`, so a file at the limit can be tested without allocating
  // 35 MB.
  Object.defineProperty(file, 'size', { value: size })
  return { file, path: 'blob:clip' }
}
/**
 * Two levels of success: `ok` and `statusCode` describe the transport, while the inner `status` of
 * 1 says that the file was stored.
 */
const stored = (id: number) => ({
  ok: true,
  statusCode: 200,
  data: { status: 1, message: '上传成功', data: { id, url: `/uploads/${id}.png` } },
})

/** Upload replies the test releases one by one. */
function heldReplies() {
  // Replies are indexed by the order in which uploads started, so a test can release the second
  // before the first.
  const waiting: ((v: unknown) => void)[] = []
  uploadFile.mockImplementation(() => new Promise(r => waiting.push(r)))
  return { release: (i: number, outcome: unknown) => waiting[i](outcome), count: () => waiting.length }
}

beforeEach(() => {
  terminal = 'huawei'
  // `mockReset` also removes implementations and queued results, so the default answer to the
  // permission dialog has to be set after this loop.
  for (const f of [toast, showModal, chooseImage, chooseVideo, uploadFile]) f.mockReset()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  localStorage.clear()
})

describe('video size limit', () => {
  // The limit itself is still allowed: 35 × 1024 × 1024 = 36700160 bytes passes and one byte more
  // is refused before any request.
  it.each([
    [MAX_VIDEO_BYTES, true],
    [MAX_VIDEO_BYTES + 1, false],
  ])('%i bytes uploaded: %s', async (size, uploaded) => {
    expect(MAX_VIDEO_BYTES).toBe(36700160)
    uploadFile.mockResolvedValue(stored(9))
    chooseVideo.mockResolvedValue(video(size))
    const up = useMediaUpload()
    const list = reactive<UploadItem[]>([])
    await up.videoUp(list)
    // The upload call may resolve before its reply has been handled, so pending promises are
    // flushed before the list is read.
    await flushPromises()
    if (uploaded) {
      expect(uploadFile).toHaveBeenCalledOnce()
      // a video goes without the extra fields
      expect(uploadFile.mock.calls[0][0].formData).toBeUndefined()
      expect(list.map(i => i.id)).toEqual([9])
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(uploadFile).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('视频大小不能超过35M!')
      expect(list).toEqual([])
    }
  })
})

describe('upload replies', () => {
  // Success hangs on the inner `status` being 1: a body with 200 there is a refusal even when it
  // carries an item. A refusal shows the server's message, while an unreadable body or a lost
  // connection adds nothing and shows no toast from this code.
  it.each([
    { name: 'status 1 stores one item', outcome: stored(31), ids: [31], toast: null },
    {
      name: 'a list of items is appended one by one',
      outcome: {
        ok: true,
        statusCode: 200,
        data: {
          status: 1,
          data: [
            { id: 1, url: 'a' },
            { id: 2, url: 'b' },
          ],
        },
      },
      ids: [1, 2],
      toast: null,
    },
    {
      name: 'status 0 is a refusal with its message',
      outcome: { ok: true, statusCode: 200, data: { status: 0, message: '文件过大', data: {} } },
      ids: [],
      toast: '文件过大',
    },
    {
      name: 'status 200 is not success here',
      outcome: { ok: true, statusCode: 200, data: { status: 200, message: '格式不支持', data: { id: 5, url: 'x' } } },
      ids: [],
      toast: '格式不支持',
    },
    {
      name: 'a body that is not JSON adds nothing and says nothing',
      outcome: { ok: true, statusCode: 502, data: '<html>Bad Gateway</html>' },
      ids: [],
      toast: null,
    },
    { name: 'no reply at all', outcome: { ok: false, error: 'timeout' }, ids: [], toast: null },
  ])('$name', async c => {
    uploadFile.mockResolvedValue(c.outcome)
    chooseImage.mockResolvedValue([picture('palm.png')])
    terminal = 'web'
    const up = useMediaUpload()
    const list = reactive<UploadItem[]>([])
    await up.imgUp(list)
    await flushPromises()
    expect(list.map(i => i.id)).toEqual(c.ids)
    if (c.toast) expect(toast).toHaveBeenCalledWith(c.toast)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('a picture goes as "file" with its name in files and filename, and the stored token', async () => {
    // Stored values are JSON, so the token is saved with quotes and must reach the header without
    // them.
    localStorage.setItem('app:token', JSON.stringify('tk_1'))
    uploadFile.mockResolvedValue(stored(1))
    chooseImage.mockResolvedValue([picture('left-hand.png')])
    terminal = 'web'
    await useMediaUpload().imgUp(reactive([]))
    const req = uploadFile.mock.calls[0][0]
    expect(req.name).toBe('file')
    expect(req.formData).toEqual({ files: 'left-hand.png', filename: 'left-hand.png' })
    expect(req.header).toEqual({ userToken: 'tk_1' })
    expect(req.url).toMatch(/\/file\/upload-img$/)
  })
})

describe('the limit of three counts uploads in flight', () => {
  it('two stored entries ask for one; uploads in flight leave no room; entries follow the replies', async () => {
    terminal = 'web'
    const held = heldReplies()
    const up = useMediaUpload()
    const list = reactive<UploadItem[]>([{ id: 1, url: 'a' }])
    chooseImage.mockResolvedValue([picture('a.png'), picture('b.png')])
    await up.imgUp(list)
    // One stored entry of three leaves room for two, and the chooser is told so.
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    // Two requests are out although `imgUp` has already resolved: it does not wait for the
    // replies.
    expect(held.count()).toBe(2)
    // both still out: no room, the chooser is not opened again
    expect(up.room(list)).toBe(0)
    await up.imgUp(list)
    expect(chooseImage).toHaveBeenCalledTimes(1)
    // replies arrive out of order: the list keeps the order of arrival
    held.release(1, stored(20))
    // Each reply is flushed before the next is released; otherwise both could be handled together
    // and the order would prove nothing.
    await flushPromises()
    held.release(0, stored(10))
    await flushPromises()
    expect(list.map(i => i.id)).toEqual([1, 20, 10])
    // Still 3 − 3 = 0, now because of stored entries: a finished upload must leave the in-flight
    // count as its item joins the list, or it would be counted twice.
    expect(up.room(list)).toBe(0)
  })

  it('a failed upload gives its room back', async () => {
    terminal = 'web'
    const held = heldReplies()
    const up = useMediaUpload()
    const list = reactive<UploadItem[]>([
      { id: 1, url: 'a' },
      { id: 2, url: 'b' },
    ])
    chooseImage.mockResolvedValue([picture('a.png')])
    await up.imgUp(list)
    // Two stored and one in flight fill the limit. After the failure the count drops back and 3 −
    // 2 = 1 is free again.
    expect(up.room(list)).toBe(0)
    held.release(0, { ok: false, error: 'network' })
    await flushPromises()
    expect(up.room(list)).toBe(1)
  })
})

describe('permission prompt', () => {
  const prompts = { image: '图片？', video: '视频？' }

  it('on "huawei": asked once per kind for the screen; "拒绝" asks again next time', async () => {
    // Empty picks keep uploads out of this test, so the limit never interferes with the repeated
    // calls.
    chooseImage.mockResolvedValue([])
    chooseVideo.mockResolvedValue(null)
    const up = useMediaUpload({ prompts })
    const list = reactive<UploadItem[]>([])
    // Applies to the first dialog alone; later ones fall back to the confirming default from
    // `beforeEach`.
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await up.imgUp(list)
    expect(chooseImage).not.toHaveBeenCalled()
    await up.imgUp(list)
    await up.imgUp(list)
    expect(chooseImage).toHaveBeenCalledTimes(2)
    await up.videoUp(list)
    // Four calls give three dialogs: the picture prompt is refused, then allowed, then remembered,
    // and video asks separately. A refusal is not remembered.
    expect(showModal.mock.calls.map(c => c[0].content)).toEqual(['图片？', '图片？', '视频？'])
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '权限提示', cancelText: '拒绝', confirmText: '允许' })
  })

  // The prompt needs both the "huawei" terminal and prompt texts; each row takes one of them away.
  it.each([
    ['another terminal word', 'web', prompts],
    ['a screen without prompt texts (the editors)', 'huawei', undefined],
  ])('%s: never asked', async (_n, term, p) => {
    terminal = term
    chooseImage.mockResolvedValue([])
    await useMediaUpload({ prompts: p }).imgUp(reactive([]))
    expect(showModal).not.toHaveBeenCalled()
    expect(chooseImage).toHaveBeenCalledOnce()
  })
})

describe('media list', () => {
  it('three entries show no add tile; removing the first keeps the order and brings the tile back', async () => {
    terminal = 'web'
    const up = useMediaUpload()
    const list = reactive<UploadItem[]>([1, 2, 3].map(id => ({ id, url: `/u/${id}.png` })))
    // The component gets the same list object as the test holds, so removing an entry on screen
    // must change that list in place.
    const w = mount(MediaUpload, { props: { uploader: up, list } })
    expect(w.findAll('[data-test="media-entry"]')).toHaveLength(3)
    expect(w.find('[data-test="media-add"]').exists()).toBe(false)
    await w.find('.remove').trigger('click')
    expect(list.map(i => i.id)).toEqual([2, 3])
    expect(w.find('[data-test="media-add"]').exists()).toBe(true)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
