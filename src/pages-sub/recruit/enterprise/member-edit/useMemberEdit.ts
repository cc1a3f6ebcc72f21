// One member's card: the own card (mode "my", behind the enterprise gate) or any member's by id.
import { ref } from 'vue'
import { getEnterpriseMember, getMyEnterprise, getMyEnterpriseMember, updateEnterpriseMember, updateMyEnterpriseMember } from '@/api/recruit-enterprise'
import { useLeaveLater } from '@/composables/useEnterpriseGate'
import { cardBody, emptyMemberCard, gateOpen, memberCardOf } from '@/models/recruitEnterprise'
import { onLoad } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { refusalMessage } from '@/utils/failure'
import { chooseAndUploadImage, uploadedFileUrl } from '@/services/upload'

const BACK_AFTER_SAVE_MS = 800

/** The text a failed pick or upload carries; a cancelled pick says "cancel". */
function failureText(failure: unknown): string {
  const f = failure as { errMsg?: unknown; message?: unknown; msg?: unknown } | null | undefined
  for (const t of [f?.errMsg, f?.message, f?.msg]) if (typeof t === 'string' && t) return t
  return ''
}

export function useMemberEdit() {
  const mode = ref<'my' | 'id'>('id')
  const memberId = ref<number | null>(null)
  const enterpriseId = ref<number | string | null>(null)
  const disabled = ref(false)
  const saving = ref(false)
  const uploading = ref(false)
  const card = ref(emptyMemberCard())
  const leaveLater = useLeaveLater()

  function failLoad(failure: unknown): void {
    disabled.value = true
    ui.showToast({ title: refusalMessage(failure) || '加载失败', icon: 'error' })
  }

  async function loadMine(): Promise<void> {
    const enterprise = (await getMyEnterprise()).data
    if (!gateOpen(enterprise) || enterprise.id === undefined || enterprise.id === null || enterprise.id === '') {
      disabled.value = true
      ui.showToast({ title: '请先完成企业认证', icon: 'none' })
      leaveLater()
      return
    }
    enterpriseId.value = enterprise.id
    card.value = memberCardOf((await getMyEnterpriseMember({ enterpriseId: enterprise.id })).data)
  }

  onLoad(async (query: PageQuery) => {
    const id = query.id ? Number(query.id) : NaN
    if (query.mode === 'my') mode.value = 'my'
    else if (Number.isFinite(id)) memberId.value = id
    else {
      disabled.value = true
      void appRouter.back()
      return
    }
    try {
      if (mode.value === 'my') await loadMine()
      else card.value = memberCardOf((await getEnterpriseMember({ id })).data)
    } catch (failure) {
      failLoad(failure)
    }
  })

  async function changeAvatar(): Promise<void> {
    if (uploading.value || disabled.value) return
    uploading.value = true
    try {
      const { tokenData } = await chooseAndUploadImage({ directory: 'avatar', chooseImage: { count: 1, sourceType: ['album', 'camera'] } })
      const url = uploadedFileUrl(tokenData)
      if (url) card.value = { ...card.value, avatar: url }
      else ui.showToast({ title: '头像上传失败，请重试', icon: 'none' })
    } catch (failure) {
      const text = failureText(failure)
      if (text && !text.includes('cancel')) ui.showToast({ title: '头像上传失败，请重试', icon: 'none' })
    } finally {
      uploading.value = false
    }
  }

  async function save(): Promise<void> {
    if (disabled.value || saving.value) return
    saving.value = true
    const body = cardBody(card.value)
    try {
      if (mode.value === 'my') await updateMyEnterpriseMember({ enterpriseId: enterpriseId.value! }, body)
      else await updateEnterpriseMember({ id: memberId.value! }, body)
      ui.showToast({ title: '已保存', icon: 'success' })
      leaveLater(BACK_AFTER_SAVE_MS)
    } catch (failure) {
      ui.showToast({ title: refusalMessage(failure) || '保存失败', icon: 'error' })
    } finally {
      saving.value = false
    }
  }

  return { mode, disabled, saving, uploading, card, changeAvatar, save }
}
