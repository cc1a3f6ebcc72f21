/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations only inform the type checker and supply no values, which is why the
   * settings still carry fallbacks.
   */
  readonly VITE_APP_TITLE: string
  readonly VITE_FALLBACK_LOCALE: string
  readonly VITE_SERVER_BASEURL: string
  readonly VITE_WS_URL: string
  /**
   * Environment values arrive as text, so this is a string such as '5', not a number.
   */
  readonly VITE_TOKEN_REFRESH_LEAD_MINUTES: string
  readonly VITE_SENSITIVE_WORDS: string
  readonly VITE_TOKEN_MODE: string
  readonly VITE_APP_VERSION: string
  readonly VITE_INVITE_PREFIX: string
  readonly VITE_MAP_KEY_PRIMARY: string
  readonly VITE_MAP_KEY_SECONDARY: string
  readonly VITE_MAP_TILE_KEY: string
  /**
   * Optional, so readers must handle undefined.
   */
  readonly VITE_MAP_TILE_KEY_TESTMAP?: string
  readonly VITE_MAP_TILE_URLS?: string
  readonly VITE_MAP_TILE_SATELLITE_URLS?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_MAP_TILE_FRAME?: string
  readonly VITE_MAP_GEOCODER_URL?: string
  readonly VITE_DEMO_DEVICE?: string
  readonly VITE_SAMPLE_TOKEN?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_ELDER_HOTLINE?: string
  readonly VITE_SITE_REGISTRATION?: string
}

/**
 * Merges with the built-in interface, giving `import.meta.env` its type.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript import single-file components; each one is typed as a generic component, so its
 * own props are not checked here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
