// The code tables several domains answer from: label/value items and the pairs they are built of.

export interface DictItem {
  label: string
  value: string
}

export const items = (pairs: [string, string][]): DictItem[] => pairs.map(([value, label]) => ({ label, value }))

export const ORIENTATIONS: [string, string][] = [
  ['1', '东'], ['2', '南'], ['3', '西'], ['4', '北'], ['5', '东南'], ['6', '东北'], ['7', '西南'], ['8', '西北'],
]
export const CHARGE_ITEMS: [string, string][] = [['1', '物业费'], ['2', '水费'], ['3', '电费']]
export const PAYMENT_CYCLES: [string, string][] = [['1', '月'], ['2', '季'], ['3', '年']]

export const table = (pairs: [string, string][]) => Object.fromEntries(pairs)

