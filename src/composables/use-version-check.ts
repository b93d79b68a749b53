// Asks the server for a newer build and offers it: Android downloads and installs the package,
// iOS points to the app store.
import { computed, ref } from 'vue'
import { $api } from '@/server'
import { toast, showModal } from '@/platform/dialog'
import { downloadFile } from '@/platform/http'
import { installPackage, platformName, quit, versionCode } from '@/platform/runtime'

/** The reply's `type` as a number, whether it came as a number or as text; no value means no update. */
export function updateType(raw: unknown): number {
  if (raw === undefined || raw === null || raw === '') return 0
  const n = Number(raw)
  // anything that is neither 0 nor 1 is a forced update
  return Number.isFinite(n) ? n : 2
}

export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** How long the install toast stays before the app gives way to the installer. */
export const QUIT_AFTER_INSTALL_MS = 1500

export function useVersionCheck() {
  const important = ref(0)
  const contentVer = ref('')
  const percentVal = ref<number | ''>('')
  const show = ref(false)
  const showIos = ref(false)
  let packageUrl = ''

  const hasUpdate = computed(() => important.value !== 0)
  /** An optional update may be waved away on iOS; a forced one may not. */
  const iosClosable = computed(() => important.value === 1)

  async function checkVersion(): Promise<void> {
    const res = await $api.versionInfo({ version_num: versionCode })
    if (res.status !== 200) {
      toast(res.message)
      return
    }
    const data = res.data ?? { type: 0 }
    important.value = updateType(data.type)
    contentVer.value = data.content ?? ''
    packageUrl = data.url ?? ''
    if (important.value === 0) return

    // a forced update keeps the app blocked: the back key does not wave it away
    const forced = important.value !== 1
    const platform = platformName()
    if (platform === 'android') {
      for (;;) {
        const { confirm } = await showModal({
          title: '版本更新',
          content: `${contentVer.value}\n是否立即更新？`,
          showCancel: !forced,
          confirmText: '确定',
          cancelText: '取消',
          closeOnBack: !forced,
        })
        if (!confirm) return
        // after a failed download or install a forced update is offered again
        if ((await downloadAndInstall()) || !forced) return
      }
    } else if (platform === 'ios') {
      const { confirm } = await showModal({
        title: '更新提示',
        content: `${contentVer.value}\n新版本发布,请前往app store手动更新!`,
        showCancel: false,
        confirmText: '确定',
        closeOnBack: !forced,
      })
      if (confirm) showIos.value = true
    }
  }

  function endProgress() {
    percentVal.value = ''
    show.value = false
  }

  /** True once the package reached the installer and it took it. */
  async function downloadAndInstall(): Promise<boolean> {
    // a package is only fetched over a verified connection
    if (!isHttpsUrl(packageUrl)) {
      toast('更新包地址无效，请稍后再试')
      return false
    }
    percentVal.value = 0
    show.value = true
    let path: string
    try {
      const file = await downloadFile(packageUrl, p => {
        percentVal.value = Math.min(100, p)
      })
      if (file.statusCode !== 200) throw new Error(`download ${file.statusCode}`)
      path = file.tempFilePath
    } catch {
      endProgress()
      toast('下载失败，请稍后重试')
      return false
    }
    // the package reaches the installer before the app gives way
    const installed = await installPackage(path)
    endProgress()
    toast(installed ? '安装成功' : '安装失败', { duration: 1500, icon: 'success' })
    if (installed) setTimeout(quit, QUIT_AFTER_INSTALL_MS)
    return installed
  }

  function closeIos() {
    if (iosClosable.value) showIos.value = false
  }

  return { important, contentVer, percentVal, show, showIos, hasUpdate, iosClosable, checkVersion, closeIos }
}
