/*
 * Keeps the state of a popup with two kinds of change to one loaded résumé: its privacy value and
 * its list of blocked enterprises. Both work on the same detail object from useResumeSheet, which
 * is loaded at each opening. Privacy is set locally first and rolled back if the save fails, while
 * the blocked list changes only after its request succeeded. Closing through close is held back
 * while either kind of request runs.
 */
import { computed, ref, type Ref } from 'vue'
import { blockEnterprise, unblockEnterprise } from '@/api/recruit-resume'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { blockedIdsOf, parseEnterpriseNumber } from '@/models/recruit/resume'
import { ui } from '@/platform/ui'
import { useResumeSheet } from './useResumeSheet'

// Who may see the résumé (saved with the whole résumé) and the blocked enterprises (their own requests).

const sameId = (a: unknown, b: number) => Number(a) === b

export function usePrivacyPopup(open: Ref<boolean>) {
  const enterpriseInput = ref('')
  // Blocking and unblocking go one at a time; a refusal shows the server's text.
  const blockAction = useAction(async (task: () => Promise<void>) => {
    try {
      await task()
    } catch (error) {
      toastFailure(error)
    }
  })
  const blocking = blockAction.busy
  // Each opening empties the number field, so nothing typed earlier is left over.
  const sheet = useResumeSheet(open, () => (enterpriseInput.value = ''))
  const { detail, saving } = sheet

  function close(): void {
    if (!saving.value && !blocking.value) open.value = false
  }

  async function choosePrivacy(value: number): Promise<void> {
    const resume = detail.value
    // A résumé without a privacy value counts as 0, so choosing 0 there sends nothing.
    if (!resume || saving.value || value === (resume.privacy ?? 0)) return
    // Kept as it was, possibly undefined, so that a failed save restores exactly that.
    const previous = resume.privacy
    resume.privacy = value
    if (await sheet.save()) ui.showToast({ title: '已保存', icon: 'success' })
    else resume.privacy = previous
  }

  async function block(): Promise<void> {
    const resume = detail.value
    if (!resume || blocking.value) return
    const id = parseEnterpriseNumber(enterpriseInput.value)
    if (id === null) return ui.showToast({ title: '请输入企业编号', icon: 'none' })
    // A number already on the list just clears the field; no request goes out.
    if (blockedIdsOf(resume).some((e) => sameId(e, id))) return void (enterpriseInput.value = '')
    await blockAction.run(async () => {
      await blockEnterprise({ enterpriseId: id })
      // The list is read again after the request. A refused request throws before this line,
      // leaving both the list and the typed number as they were.
      resume.blockedEnterpriseIds = [...blockedIdsOf(resume), id]
      enterpriseInput.value = ''
      ui.showToast({ title: '已屏蔽', icon: 'success' })
    })
  }

  async function unblock(id: number): Promise<void> {
    const resume = detail.value
    if (!resume || blocking.value) return
    await blockAction.run(async () => {
      await unblockEnterprise({ enterpriseId: id })
      resume.blockedEnterpriseIds = blockedIdsOf(resume).filter((e) => !sameId(e, id))
    })
  }

  const blocked = computed(() => blockedIdsOf(detail.value))

  return { ...sheet, enterpriseInput, blocking, blocked, close, choosePrivacy, block, unblock }
}
