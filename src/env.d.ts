/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_SMS_SIGN_KEY?: string
  readonly VITE_SERVICE_EMAIL?: string
}
