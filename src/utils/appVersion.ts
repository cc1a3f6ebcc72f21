import { settings } from '@/config/settings'
import { ui } from '@/platform/ui'
import { readText } from '@/utils/read'

// The version name of this build of the app, as its manifest states it.
const MANIFEST_VERSION = '1.00.22'

interface VersionSource {
  appBase: () => { appVersion?: string } | null
  system: () => { appVersion?: string } | null
}

const browserSources: VersionSource = {
  appBase: () => ({ appVersion: MANIFEST_VERSION }),
  // A browser reports no app version of its own.
  system: () => null,
}

function read(source: () => { appVersion?: string } | null): string {
  try {
    return readText(source()?.appVersion)
  } catch {
    return ''
  }
}

/** The installed version: the app's base information, then the system's, then the build setting. */
export function getAppVersion(sources: VersionSource = browserSources): string {
  return read(sources.appBase) || read(sources.system) || settings.appVersion || ''
}

/**
 * The update check. It never downloads or runs anything: a web build is always
 * the newest one the server serves, so it reports the current version.
 */
export function checkAppUpdate(showLatest: boolean): void {
  if (!showLatest) return
  const version = getAppVersion()
  ui.showToast({ title: version ? `当前已是最新版本 v${version}` : '当前已是最新版本', icon: 'none' })
}
