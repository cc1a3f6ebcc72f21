import { items, type DictItem } from './tables'

/** The generic dictionary; entries carry both field pairs, as the readers take either. */
export const GENERIC_DICTS: Record<string, (DictItem & { dictLabel: string; dictValue: string })[]> = Object.fromEntries(
  Object.entries({
    rent_community_type: [['1', '住宅小区'], ['2', '商务写字楼'], ['3', '商住两用']],
    recruit_enterprise_financing: [
      ['1', '未融资'], ['2', '天使轮'], ['3', 'A轮'], ['4', 'B轮'], ['5', 'C轮'], ['6', 'D轮及以上'], ['7', '已上市'], ['8', '不需要融资'],
    ],
    recruit_enterprise_scale: [['1', '0-20人'], ['2', '20-99人'], ['3', '100-499人'], ['4', '500-999人'], ['5', '1000-9999人'], ['6', '10000人以上']],
    recruit_enterprise_industry: [
      ['1', '互联网'], ['2', '房地产'], ['3', '金融'], ['4', '教育培训'], ['5', '制造业'], ['6', '零售'], ['7', '物流'], ['8', '医疗健康'],
    ],
  } satisfies Record<string, [string, string][]>).map(([type, pairs]) => [
    type,
    items(pairs).map((item) => ({ ...item, dictLabel: item.label, dictValue: item.value })),
  ]),
)
