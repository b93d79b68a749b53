/*
 * Takes one customer account through a profile edit, a feedback entry and a write-off, then logs
 * in once more with the same number. The sections share one page and one server state, so they
 * only work in this order: the hub must show the saved profile, and the write-off has to come
 * last. Screen text is checked next to the recorded request and the keys left in localStorage.
 */
import { test, expect } from '@playwright/test'
import { resetServer, recorded, openSignedIn, routeOf, shot, topScreen as top } from './helpers'

// The test edits the user and then deletes it, so a repeat run needs the reset to find the
// nickname 林清远 and the two feedback rows again.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a customer changes name and avatar, sends feedback, and writes the account off', async ({ page, request }) => {
  await openSignedIn(page, request, '13800138000', '/pages/my/index')
  await expect(page.locator('.nickname')).toHaveText('林清远')

  // profile: avatar through the permission question and the picker, then the name
  await page.getByRole('button', { name: '个人信息' }).click()
  // The route is a value and not a locator, so it is polled until the navigation has happened; a
  // plain expect would read it once.
  await expect.poll(() => routeOf(page)).toBe('/pages/my/basic')
  const name = top(page).locator('input[name=nickname]')
  await expect(name).toHaveValue('林清远')
  await top(page).locator('.avatar-row').click()
  await expect(page.locator('.van-dialog')).toContainText('是否允许“Morvane”拍摄权限或存储权限，进行头像更换？')
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog').getByRole('button', { name: '允许' }).click()
  await (await chooser).setFiles('public/static/images/shop/project-2.png')
  await expect(top(page).locator('.avatar')).toHaveAttribute('src', /^\/uploads\/\d+\.png$/)
  await expect(top(page).locator('.avatar')).toHaveJSProperty('complete', true)
  const avatar = await top(page).locator('.avatar').getAttribute('src')
  await name.fill('林清远远')
  await top(page).locator('.sex', { hasText: '女' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.waitForTimeout(300)
  await shot(page, 'profile-editor')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toHaveText('修改成功')
  // The birthday was never touched on the form, so finding it in the body shows that a save sends
  // unchanged fields along with the edited ones.
  const [edit] = await recorded(request, '/api/user/edit')
  expect(edit.body).toMatchObject({ nickname: '林清远远', sex: 2, birthday: '1990-05-12 08:30' })

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/index')
  await expect(page.locator('.nickname')).toHaveText('林清远远')
  await expect(page.locator('.head .avatar')).toHaveAttribute('src', avatar!)
  await expect(page.locator('.tel-line')).toContainText('女')

  // feedback
  await page.getByRole('button', { name: '问题反馈' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/feedback')
  await expect(top(page).locator('.row')).toHaveCount(2)
  await top(page).getByRole('button', { name: '反馈问题' }).click()
  const popup = page.locator('.feedback-popup')
  await popup.locator('textarea').fill('希望可以按农历显示生日。')
  // The sentence typed above has 12 characters, its closing full stop included, hence 12 of 100.
  await expect(popup.locator('.count')).toHaveText('12/100')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await shot(page, 'feedback-popup')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('反馈成功，感谢您的宝贵意见')
  await expect(popup).toBeHidden()
  await expect(top(page).locator('.row').first().locator('.content')).toHaveText('希望可以按农历显示生日。')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await shot(page, 'feedback-list')
  await page.goBack()

  // settings: write-off
  await page.getByRole('button', { name: '系统设置' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/settings')
  await expect(top(page).locator('.version')).toHaveText('当前版本1.0.8')
  await shot(page, 'settings')
  await top(page).getByRole('button', { name: '注销账户' }).click()
  await expect(page.locator('.van-dialog')).toContainText('注销账户，即将对您账户及账户相关数据进行清除')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('账户已注销')
  expect(await page.evaluate(() => localStorage.getItem('app:token'))).toBeNull()
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/home/index')
  expect(await page.evaluate(() => Object.keys(localStorage).filter(k => k.startsWith('app:')))).toEqual(
    expect.not.arrayContaining(['app:token', 'app:userInfo']),
  )
  // the number starts a new account
  const again = await request.post('/__fixture/login', { data: { tel: '13800138000' } })
  // The default nickname ends in the last four digits of the number: 13800138000 gives 用户8000.
  // Seeing 林清远 here would mean the old account had survived.
  expect(((await again.json()) as { user: { nickname: string } }).user.nickname).toBe('用户8000')
})
