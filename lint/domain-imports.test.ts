/*
 * Tests the lint rule that refuses two-way imports between domains, and the text scan behind it.
 * Each case hands the rule its own code, but the rule reads the other domain from disk, so a few
 * small domains are first written to a temporary folder, which is removed at the end. Those files
 * decide which imports count as going back, so they and the cases must change together.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { RuleTester } from 'eslint'
import { afterAll, describe, expect, it } from 'vitest'
import { importSources, noTwoWayDomainImports } from './domain-imports.js'

// RuleTester builds its suites through these two hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe
RuleTester.it = it

// The other side of every import is read from disk: a few domains whose files say who they import.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'domain-imports-'))
const domainsDir = path.join(root, 'demo-server/domains')
/**
 * Only two links between domains count here: house to favorite, and room to lease. The imports
 * named in favorite/tables.ts and lease/seed.ts stand in comments, and lease/routes.test.ts is a
 * test, so none of them makes a link.
 */
const FILES: Record<string, string> = {
  'house/tables.ts': 'export const AUDIT = {}',
  'house/view.ts': "import { isFavorite } from '../favorite/tables'\nimport type { DemoDb } from '../../core/context'",
  'favorite/tables.ts': '// Saved houses; the import below went long ago.\n// import { RENT } from \'../room/tables\'\nexport {}',
  'lease/seed.ts': "/* from '../favorite/tables' */\nimport { TENANT } from '../../shared-seed/accounts'",
  'lease/routes.test.ts': "import { FAVORITE_MSG } from '../favorite/detail-routes'",
  'room/lease-meters.ts': "import type { SettlementLease } from '../lease/settlement-lease'",
  'room/tables.ts': 'export const RENT = 1',
}
// Written while the module loads, before any case runs: the rule reads a domain once and keeps the
// result, so a file added later could go unseen.
for (const [file, text] of Object.entries(FILES)) {
  fs.mkdirSync(path.dirname(path.join(domainsDir, file)), { recursive: true })
  fs.writeFileSync(path.join(domainsDir, file), text)
}
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

const options = [{ domainsDir }]
/**
 * The linted file need not exist on disk; the rule takes only its domain and folder from the name.
 */
const at = (file: string) => path.join(domainsDir, file)
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

describe('the import sources the rule reads of another domain', () => {
  it.each([
    ["import { a } from './a'\nimport type { B } from '../b/tables'", ['./a', '../b/tables']],
    ["export * from '../c/x'\nexport { d } from \"../d/y\"", ['../c/x', '../d/y']],
    ["import '../e/side-effect'\nconst f = await import('../f/lazy')", ['../e/side-effect', '../f/lazy']],
    ["// import { g } from '../g/old'\n/* import { h } from '../h/old' */\nconst url = 'http://x'", []],
  ])('reads %j as %j', (text, sources) => {
    expect(importSources(text)).toEqual(sources)
  })
})

tester.run('no-two-way-domain-imports', noTwoWayDomainImports, {
  valid: [
    { name: 'a domain the other does not import', filename: at('favorite/routes.ts'), code: "import { RENT } from '../room/tables'", options },
    { name: 'an import seen only in a comment or a test of the other', filename: at('favorite/routes.ts'), code: "import { seedLease } from '../lease/seed'", options },
    { name: 'within the domain', filename: at('house/routes.ts'), code: "import { AUDIT } from './tables'", options },
    { name: 'below the domains', filename: at('house/routes.ts'), code: "import { ok } from '../../core/envelope'\nimport { TENANT } from '../../shared-seed/accounts'", options },
    { name: 'the list of domains', filename: at('index.ts'), code: "import { houseRoutes } from './house/routes'", options },
    { name: 'a package', filename: at('favorite/routes.ts'), code: "import { Hono } from 'hono'", options },
  ],
  invalid: [
    {
      name: 'back into a domain that imports this one',
      filename: at('favorite/routes.ts'),
      code: "import { houseView } from '../house/view'",
      options,
      errors: [{ messageId: 'twoWay', data: { source: '../house/view', other: 'house', own: 'favorite', file: 'view.ts' } }],
    },
    { name: 'when the other side imports only a type', filename: at('lease/settlement-lease.ts'), code: "import { RENT } from '../room/tables'", options, errors: [{ messageId: 'twoWay' }] },
    { name: 'a re-export', filename: at('favorite/detail-routes.ts'), code: "export { AUDIT } from '../house/tables'", options, errors: [{ messageId: 'twoWay' }] },
    { name: 'lazily', filename: at('favorite/detail-routes.ts'), code: "import('../house/tables')", options, errors: [{ messageId: 'twoWay' }] },
  ],
})
