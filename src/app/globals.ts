// The app object and the operations every screen receives.
import { reactive, type App } from 'vue'
import { $api } from '@/server'
import { fetchSwitch } from '@/server/feature-switch'
import { CLIENT } from '@/settings'
import { toast } from '@/platform/dialog'
import { getStorageSync } from '@/platform/storage'
import { formatRichText } from '@/utils/rich-text'

export interface GlobalData {
  videoFm: string
}

const app = { globalData: reactive<GlobalData>({ videoFm: '' }) }

export function getApp() {
  return app
}

export const client = CLIENT

/** Toast without icon or mask; 1500 ms when no (or a zero) duration is given. */
export function uAlert(text: string, duration?: number): void {
  toast(text, { duration: duration || 1500 })
}

/** Fetches the feature switch and stores it whole, whatever its status. */
export function zdgnCk(): void {
  void fetchSwitch()
}

export function onAppLaunch(): void {
  // The platform tab bar is never drawn here (the app's own bar stands in), so only the switch.
  zdgnCk()
}

export function onAppShowHandler(): void {
  if (!getStorageSync('token')) return
  void $api.video_fm().then(res => {
    if (res.status === 200) app.globalData.videoFm = res.data?.url ?? ''
    else toast(res.message)
  })
}

export { $api, formatRichText }

/** Exposes the stateless operations to templates as well. */
export function installGlobals(vueApp: App): void {
  Object.assign(vueApp.config.globalProperties, { $api, client, uAlert, zdgnCk, formatRichText })
}
