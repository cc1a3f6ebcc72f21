// One member's card: the own card (mode "my", behind the enterprise gate) or any member's by id.
import { ref } from 'vue'
import { getEnterpriseMember, getMyEnterprise, getMyEnterpriseMember, updateEnterpriseMember, updateMyEnterpriseMember } from '@/api/recruit-enterprise'
import { useAction } from '@/composables/useAction'
import { useLeaveLater } from '@/composables/recruit/useEnterpriseGate'
import { cardBody, emptyMemberCard, gateOpen, memberCardOf } from '@/models/recruit/enterprise'
import { onLoad } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage, isCancelled, platformFailureText, refusalMessage } from '@/utils/failure'
import { chooseAndUploadImage, uploadedFileUrl } from '@/services/upload'
import { readId, readNumber } from '@/utils/read'

const BACK_AFTER_SAVE_MS = 800

export function useMemberEdit() {
  // Stays 'id' unless the query says mode=my. It decides which endpoint both the load and the save
  // use.
  const mode = ref<'my' | 'id'>('id')
  const memberId = ref<number | null>(null)
  const enterpriseId = ref<number | string | null>(null)
  // Once set, it is not reset here: changeAvatar and save return at once while it is true, so a
  // page that failed to load cannot write an empty card back.
  const disabled = ref(false)
  const card = ref(emptyMemberCard())
  const leaveLater = useLeaveLater()

  function failLoad(failure: unknown): void {
    disabled.value = true
    ui.showToast({ title: failureMessage(failure, '加载失败'), icon: 'error' })
  }

  // Asks for the enterprise first, because the member lookup needs its id. A closed gate or an
  // unreadable id disables the page, tells the user and leaves. A rejected request is not caught
  // here and ends in failLoad through the caller's catch.
  async function loadMine(): Promise<void> {
    const enterprise = (await getMyEnterprise()).data
    const id = gateOpen(enterprise) ? readId(enterprise.id) : null
    if (id === null) {
      disabled.value = true
      ui.showToast({ title: '请先完成企业认证', icon: 'none' })
      leaveLater()
      return
    }
    // Kept for save, which addresses the own card by enterprise and not by member id.
    enterpriseId.value = id
    card.value = memberCardOf((await getMyEnterpriseMember({ enterpriseId: id })).data)
  }

  onLoad(async (query: PageQuery) => {
    const id = readNumber(query.id)
    // The mode is tested before the id, so a query with both mode=my and id=5 opens the own card
    // and memberId stays null. With neither, the page goes back without a request.
    if (query.mode === 'my') mode.value = 'my'
    else if (id !== undefined) memberId.value = id
    else {
      disabled.value = true
      void appRouter.back()
      return
    }
    try {
      if (mode.value === 'my') await loadMine()
      else card.value = memberCardOf((await getEnterpriseMember({ id: memberId.value! })).data)
    } catch (failure) {
      failLoad(failure)
    }
  })

  const changeAvatar = useAction(async () => {
    if (disabled.value) return
    try {
      const { tokenData } = await chooseAndUploadImage({ directory: 'avatar', chooseImage: { count: 1, sourceType: ['album', 'camera'] } })
      const url = uploadedFileUrl(tokenData)
      // Replaces only the avatar in the local card; the member record itself changes when save
      // sends the card. Other edits are kept by the spread.
      if (url) card.value = { ...card.value, avatar: url }
      else ui.showToast({ title: '头像上传失败，请重试', icon: 'none' })
    } catch (failure) {
      // A cancelled pick ends quietly, and so does a failure that carries no text at all.
      const text = platformFailureText(failure) || refusalMessage(failure)
      if (text && !isCancelled(failure)) ui.showToast({ title: '头像上传失败，请重试', icon: 'none' })
    }
  })

  const save = useAction(async () => {
    if (disabled.value) return
    const body = cardBody(card.value)
    try {
      if (mode.value === 'my') await updateMyEnterpriseMember({ enterpriseId: enterpriseId.value! }, body)
      else await updateEnterpriseMember({ id: memberId.value! }, body)
      ui.showToast({ title: '已保存', icon: 'success' })
      // Runs on success only, so a refused save keeps the page open with the edits still in the
      // card.
      leaveLater(BACK_AFTER_SAVE_MS)
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '保存失败'), icon: 'error' })
    }
  })

  return { mode, disabled, saving: save.busy, uploading: changeAvatar.busy, card, changeAvatar: changeAvatar.run, save: save.run }
}
