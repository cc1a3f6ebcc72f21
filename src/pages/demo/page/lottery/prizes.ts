// The eight prizes of both lottery samples, in wheel order (a prize's id is its place).
const PICTURES = '/static/demo/lottery'

export interface LotteryPrize {
  id: number
  name: string
  image: string
}

const NAMES = ['双肩包', '积木', '红包', '茶具', '可爱脸', '挖掘机', '无辜脸', '烟灰缸'] as const

export const PRIZES: readonly LotteryPrize[] = NAMES.map((name, id) => ({ id, name, image: `${PICTURES}/prize-${id}.svg` }))

export const WHEEL_BUTTON_IMAGE = `${PICTURES}/wheel-button.svg`
export const GRID_START_IMAGE = `${PICTURES}/grid-start.svg`

export const DRAW_STARTED_LOG = '开始抽奖，后台请求中奖奖品'
export const PAGE_LEFT_LOG = '已经离开页面了，不用显示弹窗'

export function resultTitle(name: string): string {
  return `恭喜你中奖 ${name}`
}

/** A uniform draw of one of `count` places from a number in [0, 1). */
export function drawPlace(random: number, count = PRIZES.length): number {
  return Math.min(count - 1, Math.max(0, Math.floor(random * count)))
}
