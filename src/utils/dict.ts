// Code tables. The seven house tables come in one record, loaded once per
// loader and shared by every caller while it loads; other types are asked for
// one by one.
import { request, type HttpClient, type ResponseEnvelope } from '@/utils/http'
import { readList, readRecord } from '@/utils/read'

export interface DictItem {
  label?: string
  value?: number | string
  /** Generic tables may name the pair this way instead. */
  dictLabel?: string
  dictValue?: number | string
  [field: string]: unknown
}

const HOUSE_TABLES = new Map<string, string>([
  ['rent_orientation', 'rentOrientation'],
  ['rent_media_type', 'rentMediaType'],
  ['rent_charge_item_type', 'rentChargeItemType'],
  ['rent_property_proof_type', 'rentPropertyProofType'],
  ['rent_lease_proof_type', 'rentLeaseProofType'],
  ['rent_house_appointment', 'rentHouseAppointment'],
  ['rent_tags', 'rentTags'],
])

type HouseDict = Record<string, DictItem[] | undefined>

export type DictLoader = (type: string) => Promise<ResponseEnvelope<DictItem[]>>

/** Each loader has its own house-table cache and its own load in flight. */
export function createDictLoader(client: Pick<HttpClient, 'request'>): DictLoader {
  let houseDict: HouseDict | undefined
  let loading: Promise<HouseDict> | undefined

  function loadHouseDict(): Promise<HouseDict> {
    if (houseDict) return Promise.resolve(houseDict)
    loading ??= client.request<HouseDict | null>({ url: '/rent/app/house/dict', method: 'GET' }).then(
      (answer) => {
        houseDict = readRecord<HouseDict>(answer.data)
        return houseDict
      },
      (failure: unknown) => {
        // Forgotten, so the next caller asks again.
        loading = undefined
        throw failure
      },
    )
    return loading
  }

  return async function getDict(type: string): Promise<ResponseEnvelope<DictItem[]>> {
    const key = HOUSE_TABLES.get(type)
    if (!key) return client.request<DictItem[]>({ url: '/system/dict-data/type', method: 'GET', query: { type } })
    const list = (await loadHouseDict())[key]
    return { code: 0, data: readList<DictItem>(list), msg: '' }
  }
}

export const getDict = createDictLoader({ request })
