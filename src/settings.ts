// Build-time settings: a leaf every layer may read, so it imports nothing of the app.

/** Server base URL: scheme and host, no trailing "/". Empty build value = the page's own origin. */
export const HOST: string = (
  import.meta.env.VITE_HOST || (typeof location !== 'undefined' ? location.origin : '')
).replace(/\/+$/, '')

/** Terminal word, sent as `terminal` and tested before camera use. */
export const CLIENT = 'huawei'

/** Time-out for requests, uploads and downloads. */
export const TIMEOUT_MS = 60000

/** SMS request sign key, shared with the server. */
export const SMS_SIGN_KEY: string = import.meta.env.VITE_SMS_SIGN_KEY || 'qmzfxs'

export const APP_NAME = 'Morvane'

/** Customer-service e-mail address, quoted by the settings screen's contact notice. */
export const SERVICE_EMAIL: string = import.meta.env.VITE_SERVICE_EMAIL || 'service@morvane.cn'
