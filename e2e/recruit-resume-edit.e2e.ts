/*
 * Edits the tenant's résumé through the app and checks each result against what the API returns.
 * One test rewrites the strengths and adds a custom section, the other adds an attachment by link
 * and changes its kind. Both work on the same demo server and account but on different parts of
 * the résumé, so neither needs the other's changes. Each holds a browser sign-in for the edits and
 * a separate API token for reading the stored result.
 */
import { describe, expect, it } from 'vitest'
import { api, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * The résumé pages are stacked on one another and share names such as save, so each locator starts
 * from its own page.
 */
const HOME = '[data-page-path="/pages-sub/recruit/resume/home"]'
const LONG_TEXT = '[data-page-path="/pages-sub/recruit/resume/longtext"]'
const SECTIONS = '[data-page-path="/pages-sub/recruit/resume/sections"]'
const ATTACHMENTS = '[data-page-path="/pages-sub/recruit/resume/attachment"]'

/** A second session of the tenant, to read what the server keeps. */
async function tenantToken(): Promise<string> {
  const answer = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: '13800000001', password: 'vessaro123' } })
  return answer.data.accessToken
}

/**
 * Just the parts of the stored résumé that the two tests compare.
 */
interface HeldResume {
  personalStrength: string
  attachments: { id: number; fileType: string; fileName: string; url: string }[]
  sections: { sectionType: string; title: string; content: string; sort: number }[]
}

describe('editing the résumé texts and sections', () => {
  it('the tenant rewrites the strengths from the résumé home and adds a custom section; the server keeps both', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    const token = await tenantToken()
    // A function and not a stored answer, so each call reads the server again and sees the latest
    // save.
    const held = async () => (await api<{ data: HeldResume }>(env.demo, '/recruit/resume/online', { token })).data

    await page.goto(`${env.demo.url}#/pages-sub/recruit/resume/home`)
    const home = page.locator(HOME)
    await home.locator('[data-test="basic-name"]', { hasText: '林晓雨' }).waitFor()
    await home.locator('[data-test="strength"]').click()

    const longText = page.locator(LONG_TEXT)
    // The card's title tells which text is open. It is waited for because inputValue below reads
    // the field at once.
    await longText.locator('[data-test="card-title"]', { hasText: '我的优势' }).waitFor()
    const area = longText.locator('[data-test="text"] textarea')
    // The old text must be loaded before it is replaced, which shows that the editor starts from
    // the stored strengths. fill then overwrites all of it.
    expect(await area.inputValue()).toContain('五年互联网产品运营经验')
    await area.fill('十年运营经验，擅长社区增长。')
    await page.screenshot({ path: 'e2e/artifacts/resume-longtext.png', fullPage: true })
    await longText.locator('[data-test="save"]').click()
    // Back on the home, which reloads on show.
    await home.locator('[data-test="strength"]', { hasText: '十年运营经验，擅长社区增长。' }).waitFor()
    expect((await held()).personalStrength).toBe('十年运营经验，擅长社区增长。')

    await home.locator('[data-test="sections-manage"]').click()
    const sections = page.locator(SECTIONS)
    await sections.locator('[data-test="section-row"]', { hasText: '自我评价' }).waitFor()
    await sections.locator('[data-test="add"]').click()
    await sections.locator('[data-test="type"]').click()
    // The action sheet is looked up on the whole page, not inside the sections page as the form
    // fields are.
    await page.locator('.van-action-sheet__item', { hasText: '校园经历' }).click()
    // Waits until the form shows the chosen type, so the section cannot be saved under the one it
    // started with.
    await sections.locator('[data-test="type"]', { hasText: '校园经历' }).waitFor()
    await sections.locator('[data-test="title"] input').fill('学生会主席')
    await sections.locator('[data-test="content"] textarea').fill('组织校园歌手大赛')
    await page.screenshot({ path: 'e2e/artifacts/resume-section-form.png', fullPage: true })
    await sections.locator('[data-test="save"]').click()
    await page.getByText('已保存').waitFor()
    await sections.locator('[data-test="section-row"]', { hasText: '学生会主席' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/resume-sections.png', fullPage: true })

    // Checks three things at once: the seeded sections are untouched, the label 校园经历 is stored as
    // CAMPUS, and the new section takes the next sort number, 2 after 0 and 1.
    expect((await held()).sections.map((s) => [s.title, s.sectionType, s.sort])).toEqual([
      ['荣誉奖项', 'HONOR', 0],
      ['自我评价', 'SELF_EVALUATION', 1],
      ['学生会主席', 'CAMPUS', 2],
    ])
    expect((await held()).sections[2]?.content).toBe('组织校园歌手大赛')
    expect(errors).toEqual([])
    await page.close()
  })

  it('the tenant pastes a file link as an attachment and marks it a certificate', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    const token = await tenantToken()
    const held = async () => (await api<{ data: HeldResume }>(env.demo, '/recruit/resume/online', { token })).data

    await page.goto(`${env.demo.url}#/pages-sub/recruit/resume/attachment`)
    const attachments = page.locator(ATTACHMENTS)
    await attachments.locator('[data-test="attachment-name"]', { hasText: '运营案例合集' }).waitFor()
    // The spaces around the link are deliberate: the stored address must come back without them
    // but with its query. The file name is the last part of the path without the query,
    // linxiaoyu.pdf.
    await attachments.locator('[data-test="link"] input').fill(' https://files.example.com/cv/linxiaoyu.pdf?from=share ')
    await attachments.locator('[data-test="add-link"]').click()
    await attachments.locator('[data-test="attachment-name"]', { hasText: 'linxiaoyu.pdf' }).waitFor()
    // The field empties once the save is answered, which may come after the row is drawn.
    await expect.poll(() => attachments.locator('[data-test="link"] input').inputValue()).toBe('')

    // Counting starts at 0, so this is the fourth row: the three seeded attachments come first and
    // the new one is added at the end.
    await attachments.locator('[data-test="attachment-kind"]').nth(3).click()
    await page.locator('.van-action-sheet__item', { hasText: '证书' }).click()
    // The row is looked up again by its position, so the wait ends when that same row shows the
    // new kind.
    await attachments.locator('[data-test="attachment-kind"]').nth(3).filter({ hasText: '证书' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/resume-attachments.png', fullPage: true })

    const kept = (await held()).attachments
    // The whole list is compared in order, so a changed seeded attachment fails the test as well
    // as a wrong new one. The kind chosen as 证书 is stored as CERTIFICATE.
    expect(kept.map((a) => [a.fileName, a.fileType, a.url])).toEqual([
      ['运营案例合集', 'PORTFOLIO', 'https://portfolio.example.com/linxiaoyu'],
      // The seeded files come back as the full addresses the page was given on the demo server.
      ['林晓雨-产品运营.pdf', 'RESUME', `${env.demo.url}static-demo/files/linxiaoyu-operations.pdf`],
      ['英语六级证书.JPG', 'CERTIFICATE', `${env.demo.url}static-demo/files/cet6.JPG?v=2`],
      ['linxiaoyu.pdf', 'CERTIFICATE', 'https://files.example.com/cv/linxiaoyu.pdf?from=share'],
    ])
    expect(errors).toEqual([])
    await page.close()
  })
})
