// Received bills of one period and one category, with the period's income.
// Every change of mode, period or category starts the list again at page 1,
// and page 1 asks for the statistics as well; answers for a period, mode or
// category no longer shown are dropped.
import { computed, nextTick, ref } from 'vue'
import { getBillIncomePage, getBillStatistics, type Bill } from '@/api/bill'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { readRows } from '@/utils/read'
import {
  canNext,
  canPrev,
  categoryTypes,
  clockOf,
  incomeOf,
  modeLabel,
  NO_INCOME,
  offsetOfPick,
  periodLabel,
  periodOf,
  pickerColumns,
  pickerSelection,
  rangeOf,
  belongsTo,
  summaryOf,
  toReceiptBill,
  VIEW_MODES,
  type CategoryKey,
  type IncomeCents,
  type ReceiptBillView,
  type ReceiptsMode,
} from './receiptsModel'

const PAGE_SIZE = 10

export function useReceipts() {
  const clock = clockOf(new Date())
  const mode = ref<ReceiptsMode>('month')
  const offset = ref(0)
  const category = ref<CategoryKey>('rent')
  const income = ref<IncomeCents>({ ...NO_INCOME })

  const period = computed(() => periodOf(mode.value, offset.value, clock))
  const label = computed(() => periodLabel(mode.value, period.value))
  const summary = computed(() => summaryOf(income.value, label.value))
  const prevOk = computed(() => canPrev(mode.value, offset.value, clock))
  const nextOk = computed(() => canNext(offset.value))

  /** What the list and the figures are for; an answer for another key is stale. */
  const shownKey = () => `${mode.value}|${offset.value}|${category.value}`

  function loadStatistics(): void {
    const asked = shownKey()
    getBillStatistics(rangeOf(mode.value, period.value)).then(
      ({ data }) => {
        if (asked === shownKey()) income.value = incomeOf(data)
      },
      () => console.warn('加载账单统计失败'),
    )
  }

  // The server's pages decide the end: the client filter may drop bills that its total counts.
  const list = usePagedList<ReceiptBillView>({
    pageSize: PAGE_SIZE,
    usable: (row): row is ReceiptBillView => row !== null,
    fetch: async (pageNo, pageSize) => {
      if (pageNo === 1) loadStatistics()
      const types = categoryTypes(category.value)
      const shownLabel = label.value
      let answer
      try {
        answer = await getBillIncomePage({ pageNo, pageSize, ...rangeOf(mode.value, period.value), billTypeAll: types })
      } catch (error) {
        console.warn('加载账单明细失败')
        throw error
      }
      const server = readRows<Bill>(answer.data)
      const now = Date.now()
      // A dropped bill stays a hole in the page, so a full server page never reads as the last.
      return server.map((b) => (belongsTo(b, types) ? toReceiptBill(b, types, shownLabel, now) : null)) as ReceiptBillView[]
    },
  })

  const reload = () => void list.reload()

  function prev(): void {
    if (!prevOk.value) return
    offset.value += 1
    reload()
  }

  function next(): void {
    if (!nextOk.value) return
    offset.value -= 1
    reload()
  }

  async function switchView(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await ui.showActionSheet({ itemList: VIEW_MODES.map((v) => v.label) }))
    } catch {
      return // dismissed
    }
    const chosen = VIEW_MODES[tapIndex]?.mode
    if (!chosen || chosen === mode.value) return
    mode.value = chosen
    offset.value = 0
    reload()
  }

  const pickerOpen = ref(false)
  const pickerValue = ref<number[]>([])
  const columns = computed(() => pickerColumns(mode.value, clock))

  function openPicker(): void {
    pickerValue.value = pickerSelection(mode.value, period.value)
    pickerOpen.value = true
  }

  function confirmPick(values: number[]): void {
    pickerOpen.value = false
    offset.value = offsetOfPick(mode.value, values, clock)
    reload()
  }

  function chooseCategory(key: CategoryKey): void {
    if (key === category.value) return
    category.value = key
    reload()
  }

  function view(bill: ReceiptBillView): void {
    ui.showToast({ title: `查看${bill.title}`, icon: 'none' })
  }

  function primary(bill: ReceiptBillView): void {
    ui.showToast({ title: bill.status === 'paid' ? '开具发票' : '已发送催缴提醒', icon: 'none' })
  }

  onLoad(() => {
    void nextTick(reload)
  })

  return {
    summary,
    viewLabel: computed(() => modeLabel(mode.value)),
    label,
    prevOk,
    nextOk,
    category,
    list,
    pickerOpen,
    pickerValue,
    columns,
    prev,
    next,
    switchView,
    openPicker,
    confirmPick,
    chooseCategory,
    view,
    primary,
  }
}
