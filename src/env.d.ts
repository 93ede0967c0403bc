/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's interface of the same name, which needs this file to stay without a top-level
 * import or export. Any setting may be absent from a build.
 */
interface ImportMetaEnv {
  readonly VITE_HOST_CHOICE?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_KEY_ADDRESS?: string
}
