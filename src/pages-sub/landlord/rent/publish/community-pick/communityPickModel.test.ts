/*
 * Checks the picker's pure functions without a page or a server. The station tests pin distances
 * in whole metres, the choice between equals and the input that gives no station at all. The
 * others pin how a street, its codes, the address parts and the type options are read, and which
 * keys a creation body leaves out when their source is missing.
 */
import { describe, expect, it } from 'vitest'
import { creationBody, findNearestStation, parseRegeo, pickFailureText, provinceCodeOf, stationsOf, streetFor, typeOptions } from './communityPickModel'

/**
 * A and B share a latitude, so only the longitude tells them apart. They also name their id and
 * title fields differently, which tests both spellings.
 */
const A = { id: 1, stationName: '甲', latitude: 22.54, longitude: 114.05 }
const B = { stationId: 'b', name: '乙', latitude: 22.54, longitude: 114.07 }

describe('findNearestStation', () => {
  it('measures in whole metres, the first of equals winning', () => {
    expect(findNearestStation([A, B], 22.54, 114.05)).toMatchObject({ distanceMeters: 0, stationId: 1, stationName: '甲' })
    const twin = { ...A, id: 2, stationName: '丁' }
    // Both stations stand on the same spot, 0.01° of latitude away: 6371000 m times 0.01° in
    // radians is 1111.9, rounded to 1112. Only a strictly smaller distance replaces the best so
    // far, so the first one stays.
    const tie = findNearestStation([A, twin], 22.55, 114.05)!
    expect(tie.stationName).toBe('甲')
    expect(tie.distanceMeters).toBe(1112)
    // Coordinates given as text are read as numbers. B is 0.001° of longitude away, about 103 m at
    // this latitude, and wins although it is not the point itself.
    expect(findNearestStation([B, A], '22.54', '114.071')).toMatchObject({ stationId: 'b', distanceMeters: 103 })
  })

  it.each([
    ['an empty list', [], 22.5, 114],
    ['no list', null, 22.5, 114],
    ['no latitude', [A], undefined, 114],
    ['text that is no number', [A], 'abc', 114],
    ['infinite longitude', [A], 22.5, Infinity],
    ['only stations without coordinates', [{ id: 3, latitude: null, longitude: 'x' }], 22.5, 114],
  ])('gives none for %s', (_n, list, lat, lon) => expect(findNearestStation(list, lat, lon)).toBeNull())

  it('skips stations without coordinates and names the line', () => {
    const tree = [{ lines: [{ subwayLine: '2', stations: [{ id: 9, latitude: '', longitude: '' }, { dictValue: 'd', dictLabel: ' 丙 ', latitude: 22.5, longitude: 114 }] }, { subwayLine: '3' }] }]
    const stations = stationsOf(tree)
    // `stationsOf` keeps the station without coordinates; it is the search for the nearest one
    // that passes over it.
    expect(stations).toHaveLength(2)
    // The line is the plain text 2, which serves as `lineId` but offers no name, so `lineName`
    // stays empty.
    expect(findNearestStation(stations, 22.5, 114)).toMatchObject({ lineId: '2', lineName: '', stationId: 'd', stationName: '丙' })
    // Here the line is a record and its name is used; a station with no name of its own gets the
    // general word.
    expect(findNearestStation([{ latitude: 1, longitude: 1, line: { name: '9号线' } }], 1, 1)).toMatchObject({ lineName: '9号线', stationName: '地铁站' })
  })
})

describe('creation parts', () => {
  // Two streets of one name that differ only in `areaCode`, so the result shows which of them was
  // taken.
  const streets = [
    { name: '莲花街道', areaCode: '440304006', cityCode: '0755', parentCode: '440304' },
    { name: '莲花街道', areaCode: '440304099', cityCode: '0755', parentCode: '440304' },
  ]
  it('takes the last street of the name, none for an unknown one', () => {
    expect(streetFor(streets, '莲花街道')?.areaCode).toBe('440304099')
    expect(streetFor(streets, '别处')).toBeNull()
  })
  it.each([
    [streets[0]!, '00004403'],
    [null, '00000000'],
  ])('province code of %j', (street, code) => expect(provinceCodeOf(street)).toBe(code))

  it('leaves out what has no source', () => {
    const body = creationBody({ name: ' 新苑 ', type: { label: '住宅', code: '1' }, point: { latitude: 22.5, longitude: 114, address: '' }, station: null, street: null, address: { province: '', city: '', district: '', township: '' } })
    // Without a station and a street their five keys are absent altogether, not undefined. The
    // address names stay although they are empty, and so does `provinceCode`, which then is all
    // zeros.
    expect(Object.keys(body)).toEqual(['name', 'type', 'latitude', 'longitude', 'detailAddress', 'provinceCode', 'provinceName', 'cityName', 'streetName', 'districtName'])
    expect(body.name).toBe('新苑')
  })

  it('reads the reverse geocoding text and the type dictionary', () => {
    expect(parseRegeo(JSON.stringify({ regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '福田区', township: '莲花街道' } } }))).toEqual({ province: '广东省', city: '深圳市', district: '福田区', township: '莲花街道' })
    expect(parseRegeo('not json')).toBeNull()
    // The entry without a label is dropped, the number 1 becomes the text 1, and the placeholder
    // always comes first.
    expect(typeOptions({ list: [{ dictLabel: '住宅', dictValue: 1 }, { value: 2 }] })).toEqual([{ label: '请选择小区类型', code: '' }, { label: '住宅', code: '1' }])
  })

  it.each([
    ['chooseLocation:fail auth deny', '请开启位置权限'],
    ['no permission', '请开启位置权限'],
    ['chooseLocation:fail cancel', ''],
    ['chooseLocation:fail', '未选择位置'],
  ])('picker failure %s', (msg, text) => expect(pickFailureText(msg)).toBe(text))
})
