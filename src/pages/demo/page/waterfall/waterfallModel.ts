// The waterfall sample's items and their layout in two columns.

export interface WaterfallItem {
  id: string
  allowEdit: boolean
  image: string
  w: number
  h: number
  title: string
  desc: string
}

/** The sample pictures (px), plain coloured ones served with the app; a batch draws only from the first ten. */
export const SAMPLE_SIZES: readonly [number, number][] = [
  [100, 110],
  [200, 220],
  [300, 340],
  [400, 400],
  [500, 510],
  [600, 606],
  [310, 422],
  [320, 430],
  [330, 424],
  [340, 435],
  [350, 440],
  [380, 470],
]

export const SAMPLE_PICTURES = SAMPLE_SIZES.map(([w, h]) => ({ w, h, image: `/static/demo/waterfall/${w}x${h}.svg` }))

const TEXTS = [
  { title: '第二组件库：开箱即用的移动端组件', desc: '多端适配，按需引入，主题随心定制' },
  { title: '第二组件库：文档齐全，示例丰富', desc: '一套组件，覆盖常用移动端场景' },
]

export const BATCH = 20

let uid = 0
/** A unique id for an item. */
export const nextId = (): string => `wf${Date.now().toString(36)}${(uid++).toString(36)}`

/** A batch of items after the n already listed. */
export function makeBatch(n: number, random: () => number = Math.random, id: () => string = nextId): WaterfallItem[] {
  return Array.from({ length: BATCH }, (_, i) => {
    const picture = SAMPLE_PICTURES[Math.min(9, Math.floor(10 * random()))]!
    const text = TEXTS[i % 2]!
    const k = n + i + 1
    return { id: id(), allowEdit: i === 0, image: picture.image, w: picture.w, h: picture.h, title: `(${k})${text.title}`, desc: `(${k})${text.desc}` }
  })
}

export const GAP = 10

/** The picture box of an item: half of what the three gaps leave of the screen. */
export function boxSize(screenWidth: number, item: Pick<WaterfallItem, 'w' | 'h'>): { width: number; height: number } {
  const width = (screenWidth - GAP * 3) / 2
  return { width, height: item.w > 0 ? (width / item.w) * item.h : 0 }
}

/** The next item goes to the shorter column; the left one on a tie. */
export const shorterColumn = (heights: { list1: number; list2: number }): 'list1' | 'list2' => (heights.list2 < heights.list1 ? 'list2' : 'list1')
