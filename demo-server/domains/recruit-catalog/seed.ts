/*
 * Writes the catalog as nested literals and flattens them into the rows the tables hold. Nesting
 * is the only place where a parent is stated, so moving a branch changes its parent by itself. The
 * roots get '0' for areas and 0 for categories, the values the catalog's readers ask for.
 */
import type { AreaRow, JobCategoryRow, RecruitCatalogTables } from './tables'

// Provinces → cities → districts. 东莞 has no districts, so a city can be a list's end.
type AreaTree = [code: string, name: string, shortName: string, children?: AreaTree][]
/**
 * A missing list and an empty one have the same effect: no rows beneath.
 */
const AREA_TREE: AreaTree = [
  ['440000', '广东省', '广东', [
    ['440300', '深圳市', '深圳', [
      ['440303', '罗湖区', '罗湖'], ['440304', '福田区', '福田'], ['440305', '南山区', '南山'],
      ['440306', '宝安区', '宝安'], ['440307', '龙岗区', '龙岗'], ['440309', '龙华区', '龙华'],
    ]],
    ['440100', '广州市', '广州', [
      ['440103', '荔湾区', '荔湾'], ['440104', '越秀区', '越秀'], ['440105', '海珠区', '海珠'],
      ['440106', '天河区', '天河'], ['440111', '白云区', '白云'], ['440113', '番禺区', '番禺'],
    ]],
    ['441900', '东莞市', '东莞', []],
    ['440600', '佛山市', '佛山', [['440604', '禅城区', '禅城'], ['440606', '顺德区', '顺德']]],
  ]],
  ['110000', '北京市', '北京', [
    ['110100', '北京市', '北京', [
      ['110101', '东城区', '东城'], ['110102', '西城区', '西城'], ['110105', '朝阳区', '朝阳'], ['110108', '海淀区', '海淀'],
    ]],
  ]],
  ['310000', '上海市', '上海', [
    ['310100', '上海市', '上海', [
      ['310101', '黄浦区', '黄浦'], ['310104', '徐汇区', '徐汇'], ['310115', '浦东新区', '浦东'],
    ]],
  ]],
  ['330000', '浙江省', '浙江', [
    ['330100', '杭州市', '杭州', [['330106', '西湖区', '西湖'], ['330108', '滨江区', '滨江'], ['330110', '余杭区', '余杭']]],
    ['330200', '宁波市', '宁波', [['330212', '鄞州区', '鄞州']]],
  ]],
]

/**
 * One `rows` array is handed down the recursion, so the inner calls append to it and their return
 * value can be ignored. 440000 gets parent '0', 440300 gets '440000' and 440303 gets '440300'. The
 * route does not sort, so the written order is the order shown.
 */
function flattenAreas(tree: AreaTree, parentCode: string, rows: AreaRow[] = []): AreaRow[] {
  for (const [areaCode, name, shortName, children] of tree) {
    rows.push({ areaCode, name, shortName, parentCode })
    if (children) flattenAreas(children, areaCode, rows)
  }
  return rows
}

// Three levels; a few second-level categories are leaves of their own (测试, 维修工程师, 行政专员).
type CategoryTree = [id: number, name: string, children?: CategoryTree][]
/**
 * Ids must be unique across the whole tree, because children are found by parent id alone. They
 * extend the parent's number, as in 1, 101, 10101, but no code relies on that.
 */
const CATEGORY_TREE: CategoryTree = [
  [1, '互联网', [
    [101, '后端开发', [[10101, 'Java'], [10102, 'Go'], [10103, 'Node.js'], [10104, 'Python']]],
    [102, '前端开发', [[10201, 'Web前端'], [10202, '移动端开发'], [10203, '小程序开发']]],
    [103, '产品', [[10301, '产品经理'], [10302, '产品助理'], [10303, '数据产品经理']]],
    [104, '测试'],
  ]],
  [2, '房产物业', [
    [201, '租赁服务', [[20101, '房产经纪人'], [20102, '租赁管家'], [20103, '租赁顾问']]],
    [202, '物业管理', [[20201, '物业管家'], [20202, '客服专员'], [20203, '安保主管']]],
    [203, '维修工程师'],
  ]],
  [3, '销售客服', [
    [301, '销售', [[30101, '销售代表'], [30102, '大客户经理']]],
    [302, '客服', [[30201, '电话客服'], [30202, '在线客服']]],
  ]],
  [4, '人事行政', [
    [401, '人力资源', [[40101, '招聘专员'], [40102, 'HRBP'], [40103, '薪酬福利专员']]],
    [402, '行政专员'],
  ]],
]

/**
 * The same walk with numeric ids: 10101 gets parent 101, which gets parent 1.
 */
function flattenCategories(tree: CategoryTree, parentId: number, rows: JobCategoryRow[] = []): JobCategoryRow[] {
  for (const [id, name, children] of tree) {
    rows.push({ id, parentId, name })
    if (children) flattenCategories(children, id, rows)
  }
  return rows
}

/**
 * Builds new arrays on each call, so changes to one seeded database do not reach the next.
 */
export function seedRecruitCatalog(): RecruitCatalogTables {
  return {
    areas: flattenAreas(AREA_TREE, '0'),
    categories: flattenCategories(CATEGORY_TREE, 0),
  }
}
