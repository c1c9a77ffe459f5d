/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PROFILE?: 'dev' | 'test' | 'online'
  readonly VITE_API_BASE?: string
  readonly VITE_AES_KEY: string
  readonly VITE_AES_IV: string
  readonly VITE_IM_APPID?: string
  readonly VITE_MOCK?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __APP_VERSION__: string
