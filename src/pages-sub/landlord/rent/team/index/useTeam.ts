// The landlord's butler team: a filtered paged list, adding by mobile, and
// disabling, enabling and removing with a confirm step.
import { ref } from 'vue'
import { createButler, getButlerPage, revokeButler, updateButlerStatus, type ButlerPageQuery } from '@/api/landlord'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { mobilePasses, removeText, statusChange, TEAM_TABS, teamRowsOf, type TeamRow } from './teamModel'

const PAGE_SIZE = 10
const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export function useTeam() {
  const tab = ref(0)
  const adding = ref(false)
  const mobile = ref('')
  const remark = ref('')

  const list = usePagedList<TeamRow>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const query: ButlerPageQuery = { pageNo, pageSize }
      const status = TEAM_TABS[tab.value]?.status
      if (status !== undefined) query.status = status
      try {
        return teamRowsOf((await getButlerPage(query)).data?.list)
      } catch (failure) {
        toast(failureMessage(failure, '管家列表加载失败'))
        return []
      }
    },
  })

  onLoad(() => void list.reload())

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    void list.reload()
  }

  function openAdd(): void {
    mobile.value = ''
    remark.value = ''
    adding.value = true
  }

  const add = useAction(async () => {
    if (!mobilePasses(mobile.value)) return toast('请输入正确的手机号')
    const note = remark.value.trim()
    try {
      await createButler({ mobile: mobile.value.trim(), ...(note ? { remark: note } : {}) })
    } catch (failure) {
      return toast(failureMessage(failure, '添加失败'))
    }
    adding.value = false
    toast('添加成功，请为其分配权限')
    tab.value = 0
    void list.reload()
  })

  async function toggleStatus(row: TeamRow): Promise<void> {
    const change = statusChange(row)
    const { confirm } = await ui.showModal({ title: change.title, content: change.content })
    if (!confirm) return
    try {
      await updateButlerStatus({ id: row.id, status: change.status })
    } catch (failure) {
      return toast(failureMessage(failure, '操作失败'))
    }
    toast(change.done)
    void list.reload()
  }

  async function remove(row: TeamRow): Promise<void> {
    const { confirm } = await ui.showModal({ title: '移除管家', content: removeText(row) })
    if (!confirm) return
    try {
      await revokeButler({ id: row.id })
    } catch (failure) {
      return toast(failureMessage(failure, '操作失败'))
    }
    toast('已移除')
    void list.reload()
  }

  const authorize = (row: TeamRow) => void appRouter.push({ name: 'landlord-team-authorize', params: { id: row.id, nickname: row.name } })

  return {
    tabs: TEAM_TABS,
    tab,
    list,
    chooseTab,
    adding,
    mobile,
    remark,
    openAdd,
    submitting: add.busy,
    submitAdd: add.run,
    toggleStatus,
    remove,
    authorize,
  }
}
