// Logout, from the account hub and the settings: asked first; the server is not told.
import { showModal } from '@/platform/dialog'
import { clearStorageSync } from '@/platform/storage'
import type { OwnPage } from '@/platform/page'

/** For the screen of `page`, which the login screen replaces with the whole stack. */
export async function confirmLogout(page: OwnPage): Promise<void> {
  const res = await showModal({ title: '提示', content: '是否要退出登录' })
  if (!res.confirm) return
  clearStorageSync()
  void page.reLaunch('/pages/login/login')
}
