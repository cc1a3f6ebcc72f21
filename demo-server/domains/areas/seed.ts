// Districts and streets of the cities the demo knows.

export const DEFAULT_CITY_CODE = '0755'

interface Street {
  areaCode: string
  name: string
  parentCode: string
  cityCode: string
}

function district(areaCode: string, name: string, streetNames: string[]) {
  const streets: Street[] = streetNames.map((street, i) => ({
    areaCode: `${areaCode}${String(i + 1).padStart(3, '0')}`,
    name: street,
    parentCode: areaCode,
    cityCode: DEFAULT_CITY_CODE,
  }))
  return { areaCode, name, parentCode: '0755', cityCode: DEFAULT_CITY_CODE, streets }
}

/** Districts with their streets by city code. */
export const AREAS_BY_CITY: Record<string, ReturnType<typeof district>[]> = {
  [DEFAULT_CITY_CODE]: [
    district('440304', '福田区', ['园岭街道', '南园街道', '福田街道', '沙头街道', '香蜜湖街道']),
    district('440305', '南山区', ['南头街道', '南山街道', '粤海街道', '蛇口街道']),
    district('440303', '罗湖区', ['桂园街道', '黄贝街道', '东门街道', '翠竹街道']),
  ],
}

