import type { CodeOption } from '@/models/recruit/codes'
import { ui } from '@/platform/ui'

/** The value the user picks from a choice list of labels; undefined when the list is dismissed. */
export async function chooseOption<V extends string | number>(options: readonly CodeOption<V>[]): Promise<V | undefined> {
  try {
    const { tapIndex } = await ui.showActionSheet({ itemList: options.map((o) => o.label) })
    return options[tapIndex]?.value
  } catch {
    return undefined
  }
}
