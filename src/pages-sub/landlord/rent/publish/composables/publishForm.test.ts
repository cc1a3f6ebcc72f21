/*
 * Exercises the pure routines behind the publish form on plain records, without mounting a page or
 * answering a request. Most cases start from emptyPostData or from the valid record that filled
 * gives, change a few fields and compare a message or the resulting record. The patch routines
 * write into the record they are given, so the order of calls inside a test matters, while
 * buildPostedRecord works on a copy. The edit-load cases go the other way, from a loaded house to
 * the form's texts.
 */
import { describe, expect, it } from 'vitest'
import { formFromHouse } from './editLoad'
import { applyCommunityPick, patchChargeItem, patchCycles, patchPack } from './patches'
import { buildPostedRecord } from './postedRecord'
import { emptyPostData, parseIdList, replaceGroupInPlace, type PostData } from './publishForm'
import { termRuleMessage, validatePublishForm } from './validatePublishForm'

/**
 * The result passes validatePublishForm for both house types, so a case that then fails does so
 * for the field it changed. Floor '-2', area '0' and rent '0' are edge values that still count as
 * filled in; a check on their numeric truthiness would refuse both zeros.
 */
function filled(houseType = '1'): PostData {
  const d = emptyPostData(houseType)
  Object.assign(d.house, { communityId: 301, communityName: '香蜜湖花园', houseNumber: '3栋108', floor: '-2', floorTotal: '30', area: '0', checkInDate: '2026-01-02' })
  Object.assign(d.house.paymentCyclePrices[0]!, { rentAmount: '0', depositAmount: '3000' })
  d.houseResidential = { layoutType: '', layout: '2室1厅1卫', orientation: '1' }
  // Type '1' counts as a living-room photo when the validator gets no options, which a house needs
  // and an office does not.
  d.houseMediaList = [{ type: '1', mediaType: '1', mediaUrl: 'https://x/a.jpg', isCover: false }]
  d.housePropertyProofList = [{ proofType: '1', proofUrl: 'https://x/p.jpg' }]
  return d
}

describe('validatePublishForm', () => {
  // Each row holds the house kind, a name, the change to make and the expected message, where ''
  // means valid. In the row for the second pack, the monthly rent '0' passes and the quarterly
  // pack added by patchCycles still has rent '', so the message names 季租.
  const cases: [string, string, (d: PostData) => void, string][] = [
    ['house', 'passes with area and rent "0"', () => {}, ''],
    ['house', 'no community', (d) => (d.house.communityId = ''), '请选择小区'],
    ['office', 'no building', (d) => (d.house.communityId = 0), '请选择办公楼'],
    ['house', 'blank unit number', (d) => (d.house.houseNumber = '  '), '请填写单元号'],
    ['house', 'no floor', (d) => (d.house.floor = ''), '请填写现住楼层'],
    ['house', 'no total', (d) => (d.house.floorTotal = ''), '请填写楼层总数'],
    ['house', 'area not a number', (d) => (d.house.area = 'abc'), '请填写面积'],
    ['house', 'no layout', (d) => (d.houseResidential.layout = ''), '请选择户型'],
    ['office', 'office needs no layout or orientation', (d) => (d.houseResidential = { layout: '', orientation: '', layoutType: '' }), ''],
    ['house', 'no orientation', (d) => (d.houseResidential.orientation = ''), '请选择朝向'],
    ['house', 'no date', (d) => (d.house.checkInDate = ''), '请选择入住时间'],
    ['house', 'no pack', (d) => (d.house.paymentCyclePrices = []), '请至少选择一个支付周期'],
    ['house', 'second pack without rent', (d) => patchCycles(d, ['1', '2']), '请填写季租租金'],
    ['house', 'deposit after rent', (d) => (d.house.paymentCyclePrices[0]!.depositAmount = ''), '请填写月租押金'],
    ['house', 'no living-room photo', (d) => (d.houseMediaList[0]!.type = '2'), '请至少上传一张客厅照片'],
    ['office', 'any photo does for an office', (d) => (d.houseMediaList[0]!.type = '9'), ''],
    ['office', 'office without photo', (d) => (d.houseMediaList = []), '请上传办公室图片'],
    ['house', 'no proof address', (d) => (d.housePropertyProofList[0]!.proofUrl = ''), '请至少选择一项房屋资质并上传图片'],
  ]
  it.each(cases)('%s: %s', (houseType, _name, change, message) => {
    const d = filled(houseType === 'office' ? '2' : '1')
    change(d)
    expect(validatePublishForm(d)).toBe(message)
  })

  // The option replaces the default code: '7' passes here only because the caller lists it.
  it('takes the living-room codes it is given', () => {
    const d = filled()
    d.houseMediaList[0]!.type = '7'
    expect(validatePublishForm(d, { livingRoomMediaTypes: ['7'] })).toBe('')
    // An empty list is not treated as a missing one: no code counts, so even a present photo
    // fails. The page's onLivingRoomTypes puts ['1'] in place of an empty list before it gets
    // here.
    expect(validatePublishForm(d, { livingRoomMediaTypes: [] })).toBe('请至少上传一张客厅照片')
  })
})

// A bound must be a whole multiple of the cycle's step: 4 fails and 6 passes for a step of 3, 18
// fails and 48 passes for 12, and 2.5 fails for 1. Blank bounds are skipped, and a minimum of 6
// over a maximum of 3 is refused. As 48 passes, the 36 that newPack fills in is a starting value
// and not a ceiling.
describe('term rule', () => {
  it.each([
    ['2', '4', '', '季付最少租期须为 3 的倍数(季度)，且不小于 3个月'],
    ['2', '6', '', ''],
    ['3', '', '18', '年付最高租期须为 12 的倍数(年)，且不小于 12个月'],
    ['3', '', '48', ''],
    ['1', '6', '3', '月付最少租期不能大于最高租期'],
    ['1', '2.5', '', '月付最少租期须为 1(月)，且不小于 1个月'],
    ['1', ' ', ' ', ''],
  ])('cycle %s, terms %j-%j', (cycle, min, max, message) => {
    const d = emptyPostData()
    d.house.paymentCyclePrices = [{ paymentCycle: cycle, rentAmount: '1', depositAmount: '1', serviceFee: '', minTermMonths: min, maxTermMonths: max, priceItemList: [] }]
    expect(termRuleMessage(d)).toBe(message)
  })
})

describe('small routines', () => {
  // Both the ASCII and the full-width comma split a text, so '1，2, ,3' gives three ids and the
  // blank between commas drops out. Values that are neither text, number nor list give [].
  it.each([
    [['1', 2, ''], ['1', '2']],
    ['1，2, ,3', ['1', '2', '3']],
    [5, ['5']],
    ['', []],
    [null, []],
    [{}, []],
  ])('parseIdList(%j)', (value, list) => expect(parseIdList(value)).toEqual(list))

  it('replaces a group where its first item stood and appends a new group', () => {
    const list = [{ t: 'a', n: 1 }, { t: 'b', n: 2 }, { t: 'a', n: 3 }, { t: 'c', n: 4 }]
    // Group a stands at positions 0 and 2. Its replacement goes to 0 and the later member
    // disappears, which leaves 9, 2, 4.
    expect(replaceGroupInPlace(list, 't', 'a', [{ t: 'a', n: 9 }]).map((i) => i.n)).toEqual([9, 2, 4])
    // An empty replacement removes the group and keeps the order of the others.
    expect(replaceGroupInPlace(list, 't', 'b', []).map((i) => i.n)).toEqual([1, 3, 4])
    expect(replaceGroupInPlace(list, 't', 'd', [{ t: 'd', n: 5 }]).map((i) => i.n)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('patches', () => {
  it('keeps chosen packs, starts new ones with the step and 36, ignores an empty list', () => {
    const d = emptyPostData()
    patchPack(d, '1', 'rentAmount', '3000')
    patchCycles(d, ['1', '3', '2'])
    expect(d.house.selectedCycles).toEqual(['1', '3', '2'])
    // The monthly pack survives with its rent and its unset terms, because it came from firstPack.
    // The added packs start with their step, 12 or 3, and the list follows the order of choice
    // rather than of the codes.
    expect(d.house.paymentCyclePrices.map((p) => [p.paymentCycle, p.rentAmount, p.minTermMonths, p.maxTermMonths])).toEqual([
      ['1', '3000', undefined, undefined],
      ['3', '', '12', '36'],
      ['2', '', '3', '36'],
    ])
    patchCycles(d, [])
    expect(d.house.selectedCycles).toEqual(['1', '3', '2'])
    // Leaving a cycle out drops its pack together with the amounts typed into it.
    patchCycles(d, ['2'])
    expect(d.house.paymentCyclePrices.map((p) => p.paymentCycle)).toEqual(['2'])
  })

  it('writes a usage price house-wide and a fixed fee per pack', () => {
    const d = emptyPostData()
    patchCycles(d, ['1', '2'])
    const types = [{ itemType: '2', itemName: '水费' }, { itemType: '5', itemName: '宽带费' }]
    patchChargeItem(d, { itemType: '2', chargeStandard: '3.5', unit: '元/吨', isFixed: false }, types)
    // This second patch carries no unit, and the entry keeps 元/吨 from the first while its price
    // becomes '4'; one entry remains for the type.
    patchChargeItem(d, { itemType: '2', chargeStandard: '4', isFixed: false }, types)
    patchChargeItem(d, { itemType: '5', itemName: '宽带费', chargeStandard: '100', unit: '元/季', cycle: '2', isFixed: true }, types)
    // The house-wide entry stores a numeric itemType and the pack entry below a text one, so code
    // that matches the two has to compare them as text, as buildPostedRecord does.
    expect(d.houseChargeItemList).toEqual([{ itemType: 2, itemName: '水费', chargeStandard: '', unitPrice: '4', unit: '元/吨', isFixed: false, sortOrder: 0 }])
    expect(d.house.paymentCyclePrices[0]!.priceItemList).toEqual([])
    expect(d.house.paymentCyclePrices[1]!.priceItemList).toEqual([{ itemType: '5', itemName: '宽带费', amount: '100', isFixed: true, unit: '元/季', sortOrder: 1 }])
  })

  it('takes a picked community, empty where the pick has nothing', () => {
    const d = emptyPostData()
    applyCommunityPick(d, { id: 9, name: '新苑', images: [], isNew: true, address: '深南大道 1 号', latitude: 22.5, longitude: 114, nearestSubway: 'S1', subwayDistance: 120, cityName: '深圳市' })
    // Fields the pick lacks are written as '' instead of being left alone, so a street code from
    // an earlier community cannot stay beside the new name.
    expect(d.house).toMatchObject({ communityId: 9, communityName: '新苑', detailAddress: '深南大道 1 号', nearestSubway: 'S1', subwayDistance: 120, streetCode: '', subwayLines: '' })
    expect(d.house).not.toHaveProperty('cityName')
  })
})

describe('posted record', () => {
  it('builds a residential record: title, floor, room count, included charges only, no cycle fields', () => {
    const d = filled()
    d.house.title = '   '
    d.house.description = ' 采光好 '
    d.house.auditStatus = '3'
    patchChargeItem(d, { itemType: '2', chargeStandard: '3', isFixed: false }, [])
    patchChargeItem(d, { itemType: '5', chargeStandard: '80', cycle: '1', isFixed: true }, [])
    // Only type 5 is included, so the usage price of type 2 is filtered out of the house-wide list
    // and the fixed fee stays in its pack.
    d.house.feeIncludeItemTypes = ['5']
    const r = buildPostedRecord(d)
    expect(r.house).toMatchObject({ title: '香蜜湖花园', description: '采光好', introduction: '采光好', floor: '-2/30', floorTotal: '30', layoutType: '2', auditStatus: 1 })
    expect(r.houseResidential.layoutType).toBe('2')
    for (const k of ['paymentCycle', 'rentAmount', 'depositAmount', 'serviceFee', 'selectedCycles']) expect(r.house).not.toHaveProperty(k)
    expect(r.houseChargeItemList).toEqual([])
    expect(r.house.paymentCyclePrices[0]!.priceItemList.map((i) => i.itemType)).toEqual(['5'])
    expect(r).not.toHaveProperty('houseOffice')
    // The form must keep its own floor: if the joined '-2/30' were written back, a second save
    // would post '-2/30/30'.
    expect(d.house.floor).toBe('-2')
  })

  // Only status 3 is turned into 1; other values, and a missing one, go out as they are.
  it.each([[2, 2], [1, 1], [undefined, undefined]])('keeps audit status %j', (status, posted) => {
    const d = filled()
    d.house.auditStatus = status
    expect(buildPostedRecord(d).house.auditStatus).toBe(posted)
  })

  it('gives an office its houseOffice with the loaded id', () => {
    const d = filled('2')
    Object.assign(d.house, { isFurnished: 1, allowCompanyRegistration: 0, houseOffice: { id: 77 } })
    expect(buildPostedRecord(d).houseOffice).toEqual({ id: 77, isFurnished: 1, allowCompanyRegistration: 0 })
    // Without a loaded houseOffice there is no id to send, and the two flags still come from the
    // house itself.
    d.house.houseOffice = undefined
    expect(buildPostedRecord(d).houseOffice).toEqual({ isFurnished: 1, allowCompanyRegistration: 0 })
  })
})

describe('edit load', () => {
  it('takes a record with packs into the form', () => {
    const d = formFromHouse(
      {
        id: 5, houseType: 2, checkInDate: '2026-3-4', floor: '12/30', communityId: 306, community: { name: '科技园创智大厦' }, hasElevator: true,
        paymentCyclePrices: [{ paymentCycle: 2, rentAmount: 9000, depositAmount: 3000, priceItemList: [{ itemType: 1, itemName: '物业费', fixedAmount: 300, isFixed: 0 }] }],
        houseChargeItemList: [{ itemType: 2, itemName: '水费' }, { itemType: 1 }],
        houseOffice: { id: 8, isFurnished: true, allowCompanyRegistration: false }, auditStatus: 3, auditRemark: '图片不清晰',
      },
      '2',
    )!
    // The single text '12/30' is split into floor and total, the reverse of the join in
    // buildPostedRecord. Codes become texts and booleans become 0 or 1, the shapes the form types
    // declare.
    expect(d.house).toMatchObject({ id: 5, houseType: '2', checkInDate: '2026-03-04', floor: '12', floorTotal: '30', communityName: '科技园创智大厦', hasElevator: 1, isFurnished: 1, allowCompanyRegistration: 0, selectedCycles: ['2'], feeIncludeItemTypes: ['2', '1'], auditRemark: '图片不清晰' })
    // Terms missing from a loaded pack stay '' and do not get the 3 and 36 of a new quarterly
    // pack.
    expect(d.house.paymentCyclePrices).toEqual([
      { paymentCycle: '2', rentAmount: '9000', depositAmount: '3000', serviceFee: '', minTermMonths: '', maxTermMonths: '', priceItemList: [{ itemType: '1', itemName: '物业费', amount: '300', isFixed: false, unit: '', sortOrder: 0 }] },
    ])
  })

  it('makes one monthly pack from the house own amounts, and nothing from an empty answer', () => {
    const d = formFromHouse({ id: 6, houseType: 1, rentAmount: 2500, depositAmount: 2500, floor: '5' }, '1')!
    expect(d.house.paymentCyclePrices).toEqual([{ paymentCycle: '1', rentAmount: '2500', depositAmount: '2500', serviceFee: '', minTermMonths: '1', maxTermMonths: '36', priceItemList: [] }])
    // A floor without a slash leaves the total empty, and validation then asks for it.
    expect([d.house.floor, d.house.floorTotal, d.house.selectedCycles]).toEqual(['5', '', ['1']])
    expect(formFromHouse(null, '1')).toBeNull()
  })
})
