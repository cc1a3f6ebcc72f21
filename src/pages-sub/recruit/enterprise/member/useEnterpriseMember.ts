// The enterprise's members: the whole list on the first page, and the owner's invite, disable, enable and remove.
import { computed, ref } from 'vue'
import { addEnterpriseMemberByMobile, disableEnterpriseMember, enableEnterpriseMember, getEnterpriseMemberList, removeEnterpriseMember, type EnterpriseMember } from '@/api/recruit-enterprise'
import { useAction } from '@/composables/useAction'
import { useListGate } from '@/composables/recruit/useEnterpriseGate'
import { usePagedList } from '@/composables/usePagedList'

import {
  INVITE_ROLES,
  inviteMobilePasses,
  mayManage as mayManageRows,
  memberEnabled,
  memberRowOf,
  removeQuestion,
  statusQuestion,
} from '@/models/recruit/enterprise'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { readId, readRows } from '@/utils/read'

const PAGE_SIZE = 10

const failed = (failure: unknown, fallback: string) => ui.showToast({ title: failureMessage(failure, fallback), icon: 'error' })

export function useEnterpriseMember() {
  const user = useUserStore()
  const myId = computed(() => user.loginUserId)
  // A failed answer is asked again on the next load.
  const gate = useListGate({ forgetFailure: true })
  const enterpriseId = ref<number | string | null>(null)
  // Worked out anew on each load from the fetched rows, because the right depends on the current
  // user's own row in that list.
  const mayManage = ref(false)
  const inviting = ref(false)
  const mobile = ref('')
  const role = ref<string>(INVITE_ROLES[0].value)

  const list = usePagedList<EnterpriseMember>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo) => {
      // Throwing ends a request for a further page as a failed load without calling the server.
      // Returning the list again would repeat its rows.
      if (pageNo > 1) throw new Error('the whole list came with the first page')
      const id = readId((await gate.open())?.id)
      // With no usable enterprise both values are cleared, so rights from an earlier load do not
      // linger; a null id also makes invite and confirmAndRun return without sending.
      if (id === null) {
        enterpriseId.value = null
        mayManage.value = false
        return []
      }
      enterpriseId.value = id
      const { data } = await getEnterpriseMemberList({ enterpriseId: id })
      const rows = readRows<EnterpriseMember>(data)
      mayManage.value = mayManageRows(rows, myId.value)
      return rows
    },
  })

  const rows = computed(() => list.rows.value.map((m) => memberRowOf(m, myId.value, mayManage.value)))

  // Inviting, enabling, disabling and removing go one at a time; each success reloads the list.
  const action = useAction(async (run: () => Promise<unknown>, done: string, fallback: string, after?: () => void) => {
    // The after callback runs only once the request has succeeded, so a refused invitation leaves
    // the sheet open. The reload is started but not awaited, so the action does not wait for the
    // new list.
    try {
      await run()
      ui.showToast({ title: done, icon: 'success' })
      after?.()
      void list.reload()
    } catch (failure) {
      failed(failure, fallback)
    }
  })
  const busy = action.busy

  // Also loads the list when the user comes back from the edit page, so a changed card shows up
  // there.
  onShow(() => void list.reload())

  function openInvite(): void {
    mobile.value = ''
    role.value = INVITE_ROLES[0].value
    inviting.value = true
  }

  async function invite(): Promise<void> {
    if (busy.value) return
    const number = mobile.value.trim()
    if (!inviteMobilePasses(number)) return ui.showToast({ title: '请输入正确的手机号', icon: 'none' })
    const id = enterpriseId.value
    if (id === null) return
    await action.run(() => addEnterpriseMemberByMobile({ enterpriseId: id, mobile: number, role: role.value }), '已邀请', '邀请失败', () => (inviting.value = false))
  }

  // Checks for a running action and a missing enterprise before asking, so the user is not asked
  // to confirm something that would not be sent. A declined dialog ends without a toast.
  async function confirmAndRun(title: string, content: string, run: () => Promise<unknown>, done: string, fallback: string) {
    if (busy.value || enterpriseId.value === null) return
    const { confirm } = await ui.showModal({ title, content })
    if (!confirm) return
    await action.run(run, done, fallback)
  }

  function toggle(m: EnterpriseMember): Promise<void> {
    // The id and the enabled state are read at the tap, before the dialog. Question, request and
    // toast thus agree even if the list reloads meanwhile. The non-null assertion on id holds
    // because confirmAndRun returns before calling the request when the id is null.
    const id = enterpriseId.value
    const enabled = memberEnabled(m)
    return confirmAndRun(
      '提示',
      statusQuestion(m),
      () => (enabled ? disableEnterpriseMember({ enterpriseId: id!, id: m.id }) : enableEnterpriseMember({ enterpriseId: id!, id: m.id })),
      enabled ? '已禁用' : '已启用',
      '操作失败',
    )
  }

  function remove(m: EnterpriseMember): Promise<void> {
    const id = enterpriseId.value
    return confirmAndRun('移除成员', removeQuestion(m), () => removeEnterpriseMember({ enterpriseId: id!, id: m.id }), '已移除', '移除失败')
  }

  const openMember = (m: EnterpriseMember) =>
    void appRouter.push({ name: 'recruitEnterpriseMemberEdit', params: { id: String(m.id) } })
  const openMine = () => void appRouter.push({ name: 'recruitEnterpriseMemberEdit', params: { mode: 'my' } })

  return {
    list,
    rows,
    mayManage,
    busy,
    inviting,
    mobile,
    role,
    roles: INVITE_ROLES,
    openInvite,
    invite,
    toggle,
    remove,
    openMember,
    openMine,
  }
}
