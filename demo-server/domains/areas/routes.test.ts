/*
 * Checks the area route through the demo client: a known city gives districts with streets, any
 * other code an empty list.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('areas', () => {
  it('gives the districts of 0755 with their streets, and nothing for other or odd city codes', async () => {
    const { post } = demoClient()
    const areas = (await post('/app/areas/get-area-and-street-by-city-code', { cityCode: '0755' })).data
    expect(areas.length).toBeGreaterThan(0)
    for (const area of areas) {
      expect(area.streets.length).toBeGreaterThan(0)
      for (const street of area.streets) expect(street).toMatchObject({ parentCode: area.areaCode, cityCode: '0755' })
    }
    expect((await post('/app/areas/get-area-and-street-by-city-code', { cityCode: '0571' })).data).toEqual([])
    // Plain objects inherit toString, so a bare index lookup would find a function here where the
    // answer must be an empty list.
    expect((await post('/app/areas/get-area-and-street-by-city-code', { cityCode: 'toString' })).data).toEqual([])
  })
})
