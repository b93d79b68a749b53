// Logout, from the account hub and the settings: asked first; the server is not told.
import { showModal } from '@/platform/dialog'
import { clearStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/page'

export async function confirmLogout(): Promise<void> {
  const res = await showModal({ title: '提示', content: '是否要退出登录' })
  if (!res.confirm) return
  clearStorageSync()
  void reLaunch('/pages/login/login')
}
