/// <reference types="vite/client" />

/** Every build setting the app reads (README: "Build settings"), each read by its own name. */
interface ImportMetaEnv {
  readonly VITE_PROFILE?: 'dev' | 'test' | 'online'
  readonly VITE_API_BASE?: string
  readonly VITE_API_BASE_DEV?: string
  readonly VITE_API_BASE_TEST?: string
  readonly VITE_API_BASE_ONLINE?: string
  readonly VITE_IM_APPID?: string
  readonly VITE_IM_APPID_DEV?: string
  readonly VITE_IM_APPID_TEST?: string
  readonly VITE_IM_APPID_ONLINE?: string
  /**
   * Without the `?` these type as plain strings, but the declaration does not check that a build
   * sets them.
   */
  readonly VITE_AES_KEY: string
  readonly VITE_AES_IV: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_SERVICE_ADDRESS?: string
  /**
   * Settings arrive as text, so any non-empty value, even 'false', is truthy.
   */
  readonly VITE_MOCK?: string
  readonly VITE_IM_DEFAULT_GROUP_ICON?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import stays inside this block: at the top level it would make the file a module, and
 * the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __APP_VERSION__: string
