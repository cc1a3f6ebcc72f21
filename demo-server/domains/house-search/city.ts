// The demo city: districts with their streets, subway lines with their
// stations. A station served by two lines has one id on both.

type Station = {
  id: number
  /**
   * Holds the same text as stationName; station() fills both from one name.
   */
  subwayStation: string
  stationName: string
  latitude: number
  longitude: number
}

/**
 * Each entry is name, latitude, longitude, and station() unpacks it in that order, so swapped
 * coordinates would compile but misplace the station.
 */
const STATIONS: Record<number, [string, number, number]> = {
  10101: ['罗湖', 22.5315, 114.1178],
  10102: ['国贸', 22.5402, 114.119],
  10103: ['大剧院', 22.5445, 114.1032],
  10104: ['华强路', 22.543, 114.0845],
  10105: ['会展中心', 22.5364, 114.0604],
  10106: ['购物公园', 22.5353, 114.0525],
  10107: ['车公庙', 22.5386, 114.0224],
  10108: ['世界之窗', 22.5367, 113.9729],
  10109: ['深大', 22.5409, 113.9389],
  10110: ['宝安中心', 22.5559, 113.8845],
  10111: ['西乡', 22.5795, 113.8665],
  10201: ['侨城北', 22.544, 113.9863],
  10202: ['安托山', 22.55, 114.013],
  10203: ['香蜜', 22.5487, 114.0229],
  10204: ['景田', 22.5537, 114.0385],
  10205: ['蛇口港', 22.4855, 113.9138],
  10206: ['海上世界', 22.4855, 113.9138],
  10207: ['科苑', 22.5402, 113.953],
  10208: ['市民中心', 22.5444, 114.0595],
  10301: ['老街', 22.5445, 114.1162],
  10302: ['华新', 22.5498, 114.0852],
  10303: ['少年宫', 22.5555, 114.0599],
  10304: ['福田', 22.5372, 114.0528],
  10305: ['石厦', 22.5238, 114.0526],
  10401: ['福田口岸', 22.5158, 114.0651],
  10402: ['上梅林', 22.5699, 114.0591],
  10403: ['红山', 22.6505, 114.0256],
  10404: ['深圳北站', 22.6094, 114.0291],
  10405: ['龙华', 22.6568, 114.0238],
  10501: ['前海湾', 22.5378, 113.8972],
  10502: ['宝华', 22.5633, 113.8884],
  10503: ['翻身', 22.5674, 113.8964],
}

/**
 * Readable names for station ids. Not every station has one: 10103, 10202, 10302 and 10401 appear
 * only by number.
 */
export const STATION = {
  luohu: 10101, guomao: 10102, huaqiangRoad: 10104, convention: 10105, shoppingPark: 10106, chegongmiao: 10107,
  windowOfWorld: 10108, shenda: 10109, baoanCenter: 10110, xixiang: 10111, qiaochengNorth: 10201, xiangmi: 10203,
  jingtian: 10204, shekouPort: 10205, seaWorld: 10206, keyuan: 10207, civicCenter: 10208, laojie: 10301,
  childrensPalace: 10303, futian: 10304, shixia: 10305, shangmeilin: 10402, hongshan: 10403, shenzhenNorth: 10404,
  longhua: 10405, qianhaiBay: 10501, baohua: 10502, fanshen: 10503,
} as const

const LINES: [string, number[]][] = [
  ['1', [10101, 10102, 10301, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110, 10111]],
  ['2', [10108, 10201, 10202, 10203, 10204, 10208, 10205, 10206, 10207]],
  ['3', [10301, 10302, 10303, 10304, 10106, 10305]],
  ['4', [10401, 10105, 10208, 10303, 10402, 10403, 10404, 10405]],
  ['5', [10501, 10502, 10503, 10110, 10404]],
]

/**
 * Every id in LINES needs an entry in STATIONS: the assertion only quiets the compiler, and an
 * unknown id would throw while the module loads. Each call makes a new object, so an interchange
 * is equal by id, not by reference.
 */
function station(id: number): Station {
  const [name, latitude, longitude] = STATIONS[id]!
  return { id, subwayStation: name, stationName: name, latitude, longitude }
}

/** The lines of the subway tree's one city. */
export const CITY_SUBWAY_LINES = LINES.map(([line, ids]) => ({ subwayLine: line, name: `${line}号线`, stations: ids.map(station) }))

interface Street {
  areaCode: string
  name: string
  parentCode: string
  cityCode: string
}

/**
 * Street codes come from the position in the list: the third street of 440304 gets 440304003. Add
 * new streets at the end, since inserting or reordering shifts the codes of those after it.
 */
function district(areaCode: string, name: string, streetNames: string[]) {
  const streets: Street[] = streetNames.map((street, i) => ({
    areaCode: `${areaCode}${String(i + 1).padStart(3, '0')}`,
    name: street,
    parentCode: areaCode,
    cityCode: '0755',
  }))
  // The district's parent is the city, while its streets have the district as parent; both carry
  // the city code.
  return { areaCode, name, parentCode: '0755', cityCode: '0755', streets }
}

export const CITY_DISTRICTS = [
  district('440304', '福田区', ['园岭街道', '南园街道', '福田街道', '沙头街道', '香蜜湖街道', '莲花街道', '梅林街道']),
  district('440305', '南山区', ['南头街道', '南山街道', '粤海街道', '蛇口街道', '沙河街道']),
  district('440303', '罗湖区', ['桂园街道', '黄贝街道', '东门街道', '翠竹街道']),
  district('440306', '宝安区', ['新安街道', '西乡街道', '福永街道']),
  district('440309', '龙华区', ['民治街道', '龙华街道', '观澜街道']),
]
