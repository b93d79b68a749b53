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
/** The app's version, from package.json through the build; read it from the platform runtime. */
declare const __APP_VERSION__: { name: string; code: number }
