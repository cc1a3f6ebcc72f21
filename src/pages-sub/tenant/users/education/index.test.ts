/*
 * Mounts the education page and follows a verification from the form to the stored record and,
 * after a refusal, back to the form. The fake server hands out whatever `current` holds at the
 * moment of the request, so a test plays the server's side by setting it before mounting or before
 * submitting. Bodies sent, toasts and rendered lines are then compared, and the upload service is
 * mocked, so no real image is chosen.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { EducationRecord } from '@/api/education'
import { device } from '@/platform/device'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import { chooseAndUploadImages } from '@/services/upload'
import Education from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/platform/device', () => ({ device: { previewImage: vi.fn(async () => {}) } }))
vi.mock('@/services/upload', () => ({ chooseAndUploadImages: vi.fn() }))

usePageTest()
const { answer, sent } = useRecordingServer()
let current: EducationRecord | null

/**
 * The empty major, the 0 for fresh graduate and the empty reason are there to show how blank
 * values are handled, both on the card and in a resubmission.
 */
const rejected: EducationRecord = {
  verifyMethod: 'MANUAL',
  verifyStatus: 2,
  schoolName: '深圳大学',
  degreeLevel: '高中',
  major: '',
  enrollYear: 2018,
  gradYear: 2022,
  certImages: ['/c1.jpg', '/c2.jpg'],
  isFreshGraduate: 0,
  rejectReason: '',
  createTime: '2026-03-05 09:07:59',
}

beforeEach(() => {
  current = null
  // Wrapped in a function so that `current` is read on each request; passing ok(current) directly
  // would fix it at null.
  answer('get', '/user/education/get-current', () => ok(current)())
  answer('post', '/user/education/submit', ok(true))
})

type W = Awaited<ReturnType<typeof mountPage>>
/**
 * Label and value come out joined, as in 学校深圳大学.
 */
const lines = (w: W) => w.findAll('[data-test=line]').map((l) => l.text())

describe('education verification', () => {
  // An object without any fields must not count as a record, so the form opens just as it does for
  // null.
  it('takes an empty record for none', async () => {
    current = {}
    const w = await mountPage(Education)
    expect(w.find('[data-test=record]').exists()).toBe(false)
    expect(w.find('[data-test=form]').exists()).toBe(true)
  })

  it('with no record opens the form; a code submission goes, hides the form and shows the pending record', async () => {
    const w = await mountPage(Education)
    expect(w.find('[data-test=record]').exists()).toBe(false)
    expect(w.find('[data-test=method-XUEXIN]').attributes('aria-checked')).toBe('true')
    await w.find('[data-test=submit]').trigger('click')
    // The code is still empty here, so the page answers with its own message; the single body
    // checked later shows that this first tap sent nothing.
    expect(toasts()).toEqual(['请填写学信网验证码'])

    // The surrounding spaces must be gone from the body, which carries plain K1Z9.
    await w.find('[data-test=code] input').setValue('  K1Z9  ')
    await w.find('[data-test=fresh]').trigger('click')
    // Set before the tap because the page fetches the record again after a successful submission.
    // The time is an epoch in milliseconds written as text, built from local time so the expected
    // line holds in any time zone.
    current = { verifyMethod: 'XUEXIN', verifyStatus: 0, xuexinCode: 'K1Z9', isFreshGraduate: 1, createTime: String(new Date(2026, 2, 5, 9, 7).getTime()) }
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(sent('/user/education/submit').map((h) => h.body)).toEqual([{ verifyMethod: 'XUEXIN', isFreshGraduate: 1, xuexinCode: 'K1Z9' }])
    expect(toasts()).toEqual(['请填写学信网验证码', '提交成功，等待审核'])
    expect(w.find('[data-test=form]').exists()).toBe(false)
    expect(w.find('[data-test=status]').text()).toBe('待审核')
    expect(lines(w)).toEqual(['认证方式学信网验证码', '学信网验证码K1Z9', '应届生是', '提交时间2026-03-05 09:07'])
    expect(w.find('[data-test=resubmit]').exists()).toBe(false)
    // One fetch on opening and one after the submission.
    expect(sent('/user/education/get-current')).toHaveLength(2)
  })

  it('a refused record shows its reason and offers a resubmission with its values, sending an odd degree unchanged', async () => {
    current = rejected
    const w = await mountPage(Education)
    expect(w.find('[data-test=status]').text()).toBe('认证拒绝')
    // An empty reason is replaced by 未填写 and not left blank.
    expect(w.find('[data-test=reason]').text()).toBe('拒绝原因：未填写')
    // There is no line for the empty major or for the fresh graduate flag of 0, and the seconds of
    // 09:07:59 are cut off, not rounded up.
    expect(lines(w)).toEqual(['认证方式人工材料', '学校深圳大学', '学历高中', '入学年份2018', '毕业年份2022', '提交时间2026-03-05 09:07'])
    await w.findAll('[data-test=cert]')[1]!.trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith({ urls: ['/c1.jpg', '/c2.jpg'], current: 1 })

    await w.find('[data-test=resubmit]').trigger('click')
    expect(w.find('[data-test=record]').exists()).toBe(false)
    expect(w.find('[data-test=method-MANUAL]').attributes('aria-checked')).toBe('true')
    expect((w.find('[data-test=school] input').element as HTMLInputElement).value).toBe('深圳大学')
    expect(w.find('[data-test=degree]').text()).toContain('高中')
    expect(w.find('[data-test=add-image]').text()).toBe('+2/6')

    answer('post', '/user/education/submit', refuse(1, '学校名称与证书不符'))
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The blank major is left out of the body, while the 0 flag is sent, and the degree goes back
    // as it was stored.
    expect(sent('/user/education/submit').map((h) => h.body)).toEqual([
      { verifyMethod: 'MANUAL', isFreshGraduate: 0, schoolName: '深圳大学', degreeLevel: '高中', enrollYear: 2018, gradYear: 2022, certImages: ['/c1.jpg', '/c2.jpg'] },
    ])
    expect(toasts()).toEqual(['学校名称与证书不符'])
    // After a refusal the form stays open and the button reads as before, so the user can correct
    // the values and try again.
    expect(w.find('[data-test=form]').exists()).toBe(true)
    expect(w.find('[data-test=submit]').text()).toBe('提交认证')
  })

  it('adds certificates up to six, asking only for the room left, and says why an upload failed', async () => {
    const w = await mountPage(Education)
    await w.find('[data-test=method-MANUAL]').trigger('click')
    const pick = vi.mocked(chooseAndUploadImages)
    pick.mockResolvedValueOnce(['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg'])
    await w.find('[data-test=add-image]').trigger('click')
    await flushPromises()
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ directory: 'education', count: 6 }))
    // The index passed in becomes the last part of the name, which keeps files of one batch apart.
    expect(pick.mock.calls[0]![0]!.fileName!(2)).toMatch(/^edu-\d+-2\.jpg$/)

    // Three failures are queued in order: a cancelled choice stays silent, an Error shows its
    // message, and an empty object gets the general text. Three taps therefore leave two toasts.
    pick.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' }).mockRejectedValueOnce(new Error('上传失败: 500')).mockRejectedValueOnce({})
    for (let i = 0; i < 3; i++) {
      await w.find('[data-test=add-image]').trigger('click')
      await flushPromises()
    }
    expect(toasts()).toEqual(['上传失败: 500', '图片上传失败'])
    // Four of the six places are taken and the failures added nothing, so room for 2 is left.
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2 }))

    pick.mockResolvedValueOnce(['/5.jpg', '/6.jpg'])
    await w.find('[data-test=add-image]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=image]')).toHaveLength(6)
    // With six images the add button disappears; removing one brings it back, reading +5/6.
    expect(w.find('[data-test=add-image]').exists()).toBe(false)
    await w.findAll('[data-test=image-remove]')[0]!.trigger('click')
    expect(w.find('[data-test=add-image]').text()).toBe('+5/6')
    // Removing the first image keeps the others in their order.
    expect(w.findAll('[data-test=image] img').map((i) => i.attributes('src'))).toEqual(['/2.jpg', '/3.jpg', '/4.jpg', '/5.jpg', '/6.jpg'])
  })
})
