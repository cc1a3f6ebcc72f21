/*
 * Compares what package.json declares with what package-lock.json records, without installing
 * anything. Both are read relative to the working directory, so the tests have to start in the
 * project root.
 */
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Locked {
  version?: string
  engines?: { node?: string }
  hasInstallScript?: boolean
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string }; allowScripts?: Record<string, boolean> }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, Locked> }
/**
 * The '' key is the project's own entry, not a dependency.
 */
const installed = Object.entries(lock.packages).filter(([path]) => path !== '')
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)

describe('a fresh install', () => {
  it('runs on the oldest Node the project names: no locked package asks for a newer one', () => {
    // The lowest version the range admits: ">=20.1" gives 20.1.0.
    const floor = semver.minVersion(manifest.engines.node)!.version
    const newer = installed
      .filter(([, pkg]) => pkg.engines?.node && !semver.satisfies(floor, pkg.engines.node))
      .map(([path, pkg]) => `${nameOf(path)}@${pkg.version} wants ${pkg.engines!.node}`)
    expect(newer).toEqual([])
  })

  it('has every install script it runs declared', () => {
    // Only a missing entry fails; one set to false is declared too.
    const undeclared = installed.filter(([path, pkg]) => pkg.hasInstallScript && manifest.allowScripts?.[nameOf(path)] === undefined).map(([path]) => nameOf(path))
    expect(undeclared).toEqual([])
  })
})
