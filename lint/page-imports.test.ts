/*
 * Tests the lint rule that keeps a page's folder private to that page, and the helpers that list
 * the pages and find a file's owner. Every rule case passes the source root and the page list as
 * options, so the registry is not read from disk and the paths need not exist.
 */
import { RuleTester } from 'eslint'
import { describe, expect, it } from 'vitest'
import { noPageToPage, ownerOf, registryPaths } from './page-imports.js'

RuleTester.describe = describe
RuleTester.it = it

const srcDir = '/app/src'
const pages = ['pages-sub/recruit/home', 'pages-sub/recruit/search', 'pages/index/index', 'pages/index/rent']
const options = [{ srcDir, pages }]
const at = (file: string) => `${srcDir}/${file}`
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

describe('the page registry as the rule reads it', () => {
  it('joins a sub-package page to its root', () => {
    const source = `export const mainPages = [\n  { path: 'pages/index/index', name: 'index' },\n]\n  {\n    root: 'pages-sub/recruit',\n    pages: [\n    { path: 'home', name: 'recruitHome' },\n`
    // The source is read line by line: `pages/index/index` already starts with `pages/` and stays
    // as it is, while `home` is joined to the root met on an earlier line.
    expect(registryPaths(source)).toEqual(['pages/index/index', 'pages-sub/recruit/home'])
    expect(ownerOf('pages-sub/recruit/home/useRecruitHome', ['pages-sub/recruit/home'])).toBe('pages-sub/recruit/home')
    // A page owns its exact path and what follows it after a slash, so `homework` does not fall to
    // `home` by sharing its first letters.
    expect(ownerOf('pages-sub/recruit/homework', ['pages-sub/recruit/home'])).toBeNull()
  })
})

tester.run('no-page-to-page', noPageToPage, {
  valid: [
    { name: 'a page imports its own folder', filename: at('pages-sub/recruit/home.vue'), code: "import { useRecruitHome } from './home/useRecruitHome'", options },
    { name: 'within a page folder', filename: at('pages-sub/recruit/home/useRecruitHome.ts'), code: "import { x } from './homeModel'", options },
    { name: 'a page imports a floor below', filename: at('pages-sub/recruit/search/useJobSearch.ts'), code: "import { RECRUIT_FEED_PAGE_SIZE } from '@/models/recruit/job'", options },
    { name: 'a page shows another whole', filename: at('pages/index/index.vue'), code: "import Rent from './rent.vue'", options },
    { name: 'a package', filename: at('pages/index/index.vue'), code: "import { ref } from 'vue'", options },
  ],
  invalid: [
    {
      name: 'a page reaches into another page’s folder',
      filename: at('pages-sub/recruit/search/useJobSearch.ts'),
      code: "import { RECRUIT_FEED_PAGE_SIZE } from '../home/useRecruitHome'",
      options,
      errors: [{ messageId: 'sideways' }],
    },
    { name: 'by the alias', filename: at('pages/index/index/useIndex.ts'), code: "export { x } from '@/pages/index/rent/useRentHome'", options, errors: [{ messageId: 'sideways' }] },
    { name: 'lazily', filename: at('pages/index/index.vue'), code: "import('@/pages/index/rent/useRentHome')", options, errors: [{ messageId: 'sideways' }] },
    { name: 'a shared piece on the pages floor', filename: at('pages-sub/recruit/components/Card.vue'), code: "import { x } from '../home/homeModel'", options, errors: [{ messageId: 'sideways' }] },
    { name: 'a floor below', filename: at('components/JobCard.vue'), code: "import { x } from '@/pages-sub/recruit/home/homeModel'", options, errors: [{ messageId: 'sideways' }] },
  ],
})
