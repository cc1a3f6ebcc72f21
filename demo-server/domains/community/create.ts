/*
 * Lets a landlord add a community at a map point and attach photos to existing communities. Both
 * routes first ask for the landlord's house scope, then check everything that was sent, and only
 * then push rows into the tables of the demo state. A refusal is thrown as an `EnvelopeError`
 * before the first push, so a refused request adds nothing.
 */
import { Hono } from 'hono'
import { actingLandlord } from '../landlord/acting-landlord'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { text } from '../../core/fields'
import { idOf } from '../../core/ids'
import { requireUser } from '../account/current-user'
import { SCOPE } from '../landlord/tables'
import { COMMUNITY_TYPE } from '../house/tables'
import { MEDIA_TYPE } from './tables'

export const CREATE_MSG = { noName: '请输入小区名称', badPoint: '请先在地图选择中心点', duplicate: '小区已存在', noCommunity: '小区不存在', badMedia: '图片地址不正确' } as const

/**
 * Text that is too long is cut to `max`, not refused.
 */
const str = (v: unknown, max = 100) => text(v).slice(0, max)
/** A number sent as a number or a text; NaN when left out. */
const num = (v: unknown, refusal?: string) => {
  const t = text(v, refusal)
  // `Number('')` is 0, which would pass as a real coordinate, so empty text becomes NaN and fails
  // the finite check.
  return t === '' ? NaN : Number(t)
}
const MAX_MEDIA_PER_POST = 30

// Landlords add communities at a map point, and photos to a community.
export function communityCreateRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/rent/app/community/create', async (c) => {
    if (!actingLandlord(c, SCOPE.house)) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
    const body = await readJsonBody(c)
    const { db, ids } = c.get('demo')
    // The cut to 40 comes before the duplicate check, so two long names with the same first 40
    // characters count as the same name.
    const name = str(body.name, 40)
    if (!name) throw new EnvelopeError(CODE.badRequest, CREATE_MSG.noName)
    const latitude = num(body.latitude, CREATE_MSG.badPoint)
    const longitude = num(body.longitude, CREATE_MSG.badPoint)
    // The finite check catches missing and unreadable numbers; the limits themselves, 90 and 180,
    // are accepted.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new EnvelopeError(CODE.badRequest, CREATE_MSG.badPoint)
    // Names are compared as plain text.
    if (db.house.communities.some((k) => k.name === name)) throw new EnvelopeError(CODE.badRequest, CREATE_MSG.duplicate)
    const communities = db.house.communities
    const id = ids.next('house.communities', communities, 5000)
    // Optional: NaN leaves the field out of the row instead of refusing the request, and 349.6 is
    // stored as 350.
    const distance = num(body.subwayDistance)
    communities.push({
      id,
      name,
      communityType: str(body.type) === '2' ? COMMUNITY_TYPE.office : COMMUNITY_TYPE.residential,
      districtCode: str(body.districtCode, 12),
      districtName: str(body.districtName, 20),
      streetCode: str(body.streetCode, 12),
      detailAddress: str(body.detailAddress, 120),
      latitude,
      longitude,
      cityCode: str(body.cityCode, 12),
      provinceName: str(body.provinceName, 20),
      cityName: str(body.cityName, 20),
      streetName: str(body.streetName, 20),
      ...(body.nearestSubway !== undefined ? { nearestSubway: str(body.nearestSubway, 12) } : {}),
      ...(Number.isFinite(distance) ? { subwayDistance: Math.round(distance) } : {}),
      createdBy: requireUser(c).id,
    })
    return c.json(ok(id))
  })

  routes.post('/rent/community-media/create-list', async (c) => {
    if (!actingLandlord(c, SCOPE.house)) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
    const sent = await c.req.text()
    let rows: unknown
    try {
      rows = JSON.parse(sent)
    } catch {
      throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    }
    // An empty list passes and is answered with true, adding nothing.
    if (!Array.isArray(rows) || rows.length > MAX_MEDIA_PER_POST) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const { db, ids } = c.get('demo')
    // The whole list is checked before any row is stored, so one bad entry refuses them all. A
    // null entry is read as an empty object, because reading a property of null would throw a
    // TypeError.
    const parsed = rows.map((raw) => {
      const r = (raw ?? {}) as Record<string, unknown>
      const communityId = idOf(str(r.communityId))
      if (communityId === null || !db.house.communities.some((k) => k.id === communityId)) throw new EnvelopeError(CODE.badRequest, CREATE_MSG.noCommunity)
      const mediaUrl = str(r.mediaUrl, 500)
      if (!/^(https?:\/\/|\/)/.test(mediaUrl)) throw new EnvelopeError(CODE.badRequest, CREATE_MSG.badMedia)
      return { communityId, mediaUrl }
    })
    const media = db.community.media
    for (const { communityId, mediaUrl } of parsed) {
      // Counted again for each photo, so that photos of one community in the same request get
      // successive places: after 5 existing media the next two get 106 and 107.
      const order = media.filter((m) => m.communityId === communityId).length + 1
      media.push({ id: ids.next('community.media', media, 90000), communityId, mediaType: MEDIA_TYPE.photo, mediaUrl, isCover: 0, sortOrder: 100 + order })
    }
    return c.json(ok(true))
  })

  return routes
}
