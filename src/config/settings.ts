// Build settings, fixed when the app is built (see .env). Relative addresses are
// resolved against the page's origin so one build serves wherever it is hosted.

function absolute(address: string, wsScheme = false): string {
  const value = (address ?? '').trim()
  if (!value || /^[a-z][a-z0-9+.-]*:/i.test(value)) return value
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') return value
  const url = new URL(value, location.origin)
  if (wsScheme) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.toString().replace(/\/$/, '')
}

const env = import.meta.env

export const settings = {
  appTitle: env.VITE_APP_TITLE || 'Vessaro',
  fallbackLocale: env.VITE_FALLBACK_LOCALE || 'zh-Hans',
  get serverBaseUrl(): string {
    return absolute(env.VITE_SERVER_BASEURL ?? '')
  },
  get wsUrl(): string {
    return absolute(env.VITE_WS_URL ?? '', true)
  },
  tokenRefreshLeadMinutes: env.VITE_TOKEN_REFRESH_LEAD_MINUTES ?? '5',
  sensitiveWords: env.VITE_SENSITIVE_WORDS ?? '',
  tokenMode: env.VITE_TOKEN_MODE ?? '',
  appVersion: env.VITE_APP_VERSION ?? '',
  invitePrefix: env.VITE_INVITE_PREFIX ?? '',
  mapKeyPrimary: env.VITE_MAP_KEY_PRIMARY ?? '',
  mapKeySecondary: env.VITE_MAP_KEY_SECONDARY ?? '',
  mapTileKey: env.VITE_MAP_TILE_KEY ?? '',
  mapTileKeyTestmap: env.VITE_MAP_TILE_KEY_TESTMAP ?? '',
  mapTileUrls: (env.VITE_MAP_TILE_URLS ?? '').split(/\s+/).filter(Boolean),
  mapTileSatelliteUrls: (env.VITE_MAP_TILE_SATELLITE_URLS ?? '').split(/\s+/).filter(Boolean),
  mapTileSubdomains: env.VITE_MAP_TILE_SUBDOMAINS ?? '',
  mapTileFrame: (env.VITE_MAP_TILE_FRAME === 'gcj02' ? 'gcj02' : 'wgs84') as 'gcj02' | 'wgs84',
  /** The map service's reverse geocoder: {lon}, {lat} in the tile frame, {key} the map key; empty: no address lookup. */
  mapGeocoderUrl: env.VITE_MAP_GEOCODER_URL ?? '',
  demoDevice: env.VITE_DEMO_DEVICE === '1',
  /** The dummy token of the sample pages' pretend sign-in; no server issues it. */
  sampleToken: env.VITE_SAMPLE_TOKEN || 'qmzvtr',
  /** The operator's numbers in the recruitment pages' service footer. */
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
  elderHotline: env.VITE_ELDER_HOTLINE ?? '',
  siteRegistration: env.VITE_SITE_REGISTRATION ?? '',
}
