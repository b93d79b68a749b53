/*
 * Drives the profile editor: name, sex, birthday and avatar of the signed-in user, with the phone
 * shown as plain text. Changes stay on the page until a save sends them, while a chosen picture is
 * uploaded at once and linked to the record by that save. The page loads the record again on later
 * shows, so the tests leave and return, or hide and show the document, to check that unsaved
 * changes survive. The permission dialog and the image picker are mocks whose answers each test
 * queues.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const modal = vi.fn()
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showModal: (...a: unknown[]) => modal(...a),
}))
/**
 * The image picker belongs to the platform and cannot open here, so a test supplies the file it
 * would return, or none to show that it was not opened.
 */
const choose = vi.fn()
vi.mock('@/platform/media', async orig => ({
  ...(await orig<object>()),
  chooseImage: (...a: unknown[]) => choose(...a),
}))

import { navigateBack, navigateTo } from '@/platform/page'
import { users } from '../../fixture-server/core'
import { uploads } from '../../fixture-server/uploads'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, settle, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const ROUTE = '/pages/my/basic'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const input = () => topEl().querySelector<HTMLInputElement>('input[name=nickname]')!
/**
 * Reads the attribute as written. The `src` property would turn the path into an absolute URL and
 * break the comparisons.
 */
const avatar = () => topEl().querySelector<HTMLImageElement>('.avatar')!.getAttribute('src')
const save = async () => {
  topEl().querySelector<HTMLElement>('.save')!.click()
  await settle()
}
/**
 * Gives the bodies of the saves in order; an empty list means that nothing has been sent.
 */
const edits = async () => (await srv.requests('/api/user/edit')).map(r => r.body)
/**
 * Turns the two options into text such as 男:true, so one comparison covers both labels and both
 * states.
 */
function sexes() {
  return [...topEl().querySelectorAll<HTMLElement>('.sex')].map(
    b => `${b.textContent?.trim()}:${b.getAttribute('aria-checked')}`,
  )
}

signedInEach(srv, '13800138000', [toast, modal, choose])

describe('profile editor', () => {
  it('shows the record; the phone is shown but cannot be edited; a save sends the four keys as they stand', async () => {
    await mountScreen(ROUTE)
    expect(input().value).toBe('林清远')
    expect(topEl().querySelector('.tel')?.textContent).toBe('13800138000')
    // Covers both ways the phone could be editable: an input field or editable content.
    expect(topEl().querySelector('input[name=tel], [contenteditable]')).toBeNull()
    expect(sexes()).toEqual(['男:true', '女:false'])
    expect(topEl().querySelector('.value:not(.tel)')?.textContent).toBe('1990-05-12 08:30')

    input().value = ''
    // The value set above reaches the page's state only through this event.
    input().dispatchEvent(new Event('input'))
    ;[...topEl().querySelectorAll<HTMLElement>('.sex')][1].click()
    await settle()
    expect(sexes()).toEqual(['男:false', '女:true'])
    await save()
    // an empty name is sent empty; the phone never travels
    expect(await edits()).toEqual([{ nickname: '', head_id: 11, birthday: '1990-05-12 08:30', sex: 2 }])
    expect(toast).toHaveBeenLastCalledWith('修改成功')
  })

  it('the birthday picker writes "yyyy-mm-dd hh:MM"; a record with another sex shows both plain', async () => {
    // Changed in the fixture before mounting, because the page reads the record when it opens. A
    // sex of 0 matches neither option, and an empty birthday shows the prompt.
    users.byTel('13800138000')!.sex = 0
    users.byTel('13800138000')!.birthday = ''
    // Only Date is faked. With timers faked too, the waits during mounting could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5))
    await mountScreen(ROUTE)
    // The clock can go back to real time here because the picker took its starting value while
    // mounting. The confirm below therefore still gives 2027-01-01 09:05, with month, day, hour
    // and minute padded to two digits.
    vi.useRealTimers()
    expect(sexes()).toEqual(['男:false', '女:false'])
    const line = [...topEl().querySelectorAll<HTMLElement>('button.row')].find(b => b.textContent?.includes('生日'))!
    expect(line.querySelector('.value')?.textContent).toBe('请选择您的生辰信息')
    line.click()
    await settle()
    // Searched in the whole document, so the popup is found even when it is drawn outside the
    // page's element. Nothing is scrolled, so the starting value is what gets confirmed.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(line.querySelector('.value')?.textContent).toBe('2027-01-01 09:05')
  })

  it('avatar: "拒绝" opens no picker and asks again next time; "允许" uploads the picture, shows it, and the save points the record at it', async () => {
    await mountScreen(ROUTE)
    // The answer counts for one dialog. The second tap needs its own, which shows that a refusal
    // is not remembered.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    topEl().querySelector<HTMLElement>('.avatar-row')!.click()
    await settle()
    expect(modal).toHaveBeenCalledWith({
      title: '权限提示',
      content: '是否允许“Morvane”拍摄权限或存储权限，进行头像更换？',
      cancelText: '拒绝',
      confirmText: '允许',
    })
    expect(choose).not.toHaveBeenCalled()

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    choose.mockResolvedValueOnce([{ file: new File([PNG], 'me.png', { type: 'image/png' }), path: 'blob:local/me' }])
    topEl().querySelector<HTMLElement>('.avatar-row')!.click()
    await settle()
    // The upload takes longer than `settle` waits for, so a short real delay lets it finish and a
    // second `settle` draws the result.
    await new Promise(r => setTimeout(r, 20))
    await settle()
    expect(modal).toHaveBeenCalledTimes(2)
    const [sent] = await srv.requests('/file/upload-img')
    expect(sent.body).toEqual({
      files: 'blob:local/me',
      filename: 'blob:local/me',
      file: '[file me.png]',
    })
    // The fixture's upload table holds the one stored picture. The page must show that URL and no
    // longer the local blob path.
    const [stored] = [...uploads.rows.values()]
    expect(avatar()).toBe(stored.url)
    // stored on the server at once, but the record points to it only after the save
    expect(users.byTel('13800138000')!.head_img_url).toBe('/static/images/my/avatar.png')
    await save()
    expect((await edits())[0]).toMatchObject({ head_id: stored.id })
    expect(users.byTel('13800138000')!.head_img_url).toBe(stored.url)
  })

  it('a refused upload changes nothing; an unsaved change stays over the next show, a saved one is the record', async () => {
    await mountScreen(ROUTE, {}, { stubs: ['/pages/my/feedback'] })
    await srv.control('/__fixture/fault', { path: '/file/upload-img', body: { status: 0, message: '图片格式不支持' } })
    // Stays in force for the whole test, unlike the single answers queued elsewhere.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    choose.mockResolvedValueOnce([{ file: new File([PNG], 'me.png', { type: 'image/png' }), path: 'blob:x' }])
    topEl().querySelector<HTMLElement>('.avatar-row')!.click()
    await settle()
    await new Promise(r => setTimeout(r, 20))
    await settle()
    expect(toast).toHaveBeenLastCalledWith('图片格式不支持')
    // The failed upload leaves the earlier avatar in place, not a preview of the picked file.
    expect(avatar()).toBe('/static/images/my/avatar.png')

    input().value = '新名字'
    input().dispatchEvent(new Event('input'))
    // Leaving and returning makes the page show again, which would overwrite the typed name if the
    // record were simply copied in.
    await navigateTo('/pages/my/feedback')
    await settle()
    await navigateBack()
    await settle()
    expect(input().value).toBe('新名字')
    expect(await edits()).toEqual([])
    // The save ends the protection of the typed name: from here on the next show takes over the
    // server's record, as the name changed elsewhere proves.
    await save()
    // saved: the server's record is what the next show brings, also when it changed meanwhile
    users.byTel('13800138000')!.nickname = '别处改的'
    await navigateTo('/pages/my/feedback')
    await settle()
    await navigateBack()
    await settle()
    expect(input().value).toBe('别处改的')
  })

  it('name and sex typed before an avatar pick survive the hide and show around the picker', async () => {
    await mountScreen(ROUTE)
    input().value = '新名字'
    input().dispatchEvent(new Event('input'))
    topEl().querySelectorAll<HTMLElement>('.sex')[1].click()
    await settle()
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // On a phone the picker covers the page, which is hidden and shown again before the file
    // arrives. The mock plays that order, so the reload on show falls between the typing and the
    // upload.
    choose.mockImplementationOnce(async () => {
      setVisibility('hidden')
      await settle()
      setVisibility('visible')
      await settle()
      return [{ file: new File([PNG], 'me.png', { type: 'image/png' }), path: 'blob:local/me' }]
    })
    topEl().querySelector<HTMLElement>('.avatar-row')!.click()
    await settle()
    await new Promise(r => setTimeout(r, 20))
    await settle()
    // More than one load proves that the show did fetch the record again; without that, the
    // surviving name would prove nothing.
    expect((await srv.requests('/api/user/info')).length).toBeGreaterThan(1)
    const [stored] = [...uploads.rows.values()]
    expect(avatar()).toBe(stored.url)
    expect(input().value).toBe('新名字')
    expect(sexes()).toEqual(['男:false', '女:true'])
    await save()
    // A single save carries both the changes made before the pick and the picture uploaded after
    // it.
    expect((await edits())[0]).toMatchObject({ nickname: '新名字', sex: 2, head_id: stored.id })
  })
})

function setVisibility(state: 'hidden' | 'visible') {
  // visibilityState has no setter, so a getter is defined on the document itself; `configurable`
  // lets the next call define it again. The browser's event does not follow from this and is
  // dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}
