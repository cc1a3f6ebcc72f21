// The waterfall sample: one batch of items after a short pause, laid into two columns.
import { ref } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { boxSize, makeBatch, type WaterfallItem } from './waterfallModel'

/**
 * Filling `list` does not fill the columns: an item gets into `list1` or `list2` only when the
 * caller passes it to changeList.
 */
export function useWaterfall() {
  const list = ref<WaterfallItem[]>([])
  const list1 = ref<WaterfallItem[]>([])
  const list2 = ref<WaterfallItem[]>([])
  const screenWidth = getSystemInfoSync().screenWidth
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    // The list is replaced, not extended; its length, 0 on a first load, only sets where the
    // numbering goes on.
    timer = setTimeout(() => (list.value = makeBatch(list.value.length)), 200)
  })
  onUnload(() => clearTimeout(timer))

  function changeList({ name, value }: { name: 'list1' | 'list2'; value: WaterfallItem }): void {
    ;(name === 'list1' ? list1 : list2).value.push(value)
  }

  // `screenWidth` is read once at setup, so boxes do not follow a later change.
  const box = (item: WaterfallItem) => {
    const { width, height } = boxSize(screenWidth, item)
    return { width: `${width}px`, height: `${height}px` }
  }

  return { list, list1, list2, screenWidth, changeList, box }
}
