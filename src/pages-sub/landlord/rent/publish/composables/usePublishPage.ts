// The publish form: opens a new or a loaded house, applies the sections'
// changes, takes the picked community on every show, checks and saves.
import { onMounted, reactive, ref } from 'vue'
import { createCommunityMediaList } from '@/api/community'
import { createHouse, getLandlordHouse, updateHouse, type HousePublishBody } from '@/api/house'
import { onLoad, onShow } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { ui, type ModalOptions, type ModalResult } from '@/platform/ui'
import { appRouter } from '@/router'
import { usePublishBridge } from '@/store/publishBridge'
import { getDict, type DictItem } from '@/utils/dict'
import { failureMessage } from '@/utils/failure'
import { readRows } from '@/utils/read'
import { formFromHouse } from './editLoad'
import { applyCommunityPick, patchChargeItem, patchCoreField, patchCycles, patchPack, type ChargeItemPatch, type PackKey } from './patches'
import { buildPostedRecord } from './postedRecord'
import { emptyPostData, HOUSE_TYPE, parseIdList, replaceGroupInPlace, type ChargeTypeEntry, type PostData } from './publishForm'
import { termRuleMessage, validatePublishForm } from './validatePublishForm'

export type SuccessBox = (options: ModalOptions) => Promise<ModalResult>

export interface PublishFormState {
  livingRoomMediaTypes: string[]
  nearestSubway: { lineName?: string; stationName?: string; distanceMeters?: number } | null
}

/**
 * Call it in a component's setup, as it registers load, show and mount hooks. The handlers share
 * one reactive postData, and onSubmit reads that same record.
 */
export function usePublishPage(successBox: SuccessBox) {
  const bridge = usePublishBridge()
  const postData = reactive<PostData>(emptyPostData())
  const form = reactive<PublishFormState>({ livingRoomMediaTypes: ['1'], nearestSubway: null })
  const type = ref<'house' | 'office'>('house')
  const tags = ref<DictItem[]>([])
  const chargeTypes = ref<ChargeTypeEntry[]>([])
  const statusBarH = ref(20)
  const submitLoading = ref(false)

  // Copies the fields into the existing reactive object. The handlers and the page hold that
  // object, so putting another in its place would leave them on the old form.
  function replaceForm(next: PostData): void {
    Object.assign(postData, next)
  }

  onLoad(async (query) => {
    type.value = query.type === 'office' ? 'office' : 'house'
    // Set before any request, so a new house has its type at once and formFromHouse gets it as its
    // second argument.
    postData.house.houseType = type.value === 'office' ? HOUSE_TYPE.office : HOUSE_TYPE.house
    const id = String(query.id ?? '').trim()
    // No id, or a blank one, means a new house: nothing is loaded, and the missing house id later
    // selects createHouse.
    if (!id) return
    try {
      const loaded = formFromHouse((await getLandlordHouse({ id })).data, postData.house.houseType)
      // An empty answer gives null, and the blank form stays in use.
      if (!loaded) return
      // Photos and proofs added before the answer came stay.
      loaded.communityMediaList = postData.communityMediaList
      replaceForm(loaded)
    } catch {
      // The client has told of HTTP failures; the empty form stays and a save creates a house.
    }
  })

  onMounted(() => {
    // A failed dictionary read is swallowed and leaves the tag list empty; the form still works.
    getDict('rent_tags').then((a) => (tags.value = readRows<DictItem>(a.data)), () => undefined)
    // || also replaces a reported height of 0, so the bar falls back to 20.
    statusBarH.value = getSystemInfoSync().statusBarHeight || 20
    // The first field present wins, such as itemType before dictValue before value. ?? passes over
    // null and undefined only, so a code of 0 is kept.
    getDict('rent_charge_item_type').then((a) => (chargeTypes.value = readRows<DictItem>(a.data).map((e) => ({ itemType: e.itemType ?? e.dictValue ?? e.value, itemName: e.itemName ?? e.dictLabel ?? e.label }))), () => undefined)
  })

  /** The community hand-over; the page runs it on every show. */
  function takeCommunity(): void {
    // The bridge hands a pick over once. On a show without a new pick this is null, and the
    // community already in the form is left as it is.
    const pick = bridge.takeCommunityPick()
    if (pick) applyCommunityPick(postData, pick)
  }
  onShow(takeCommunity)

  const onBack = () => void appRouter.back().catch(() => undefined)
  const onPatchCoreFormField = ({ key, value }: { key: string; value: unknown }) => patchCoreField(postData, key, value)
  const onChangeAppointmentTime = (value: unknown) => (postData.house.appointmentTime = String(value ?? ''))
  const onPatchCycles = ({ value }: { value: unknown[] }) => patchCycles(postData, value)
  const onPatchPack = ({ cycle, key, value }: { cycle: unknown; key: PackKey; value: string }) => patchPack(postData, cycle, key, value)
  // Reads the dictionary at the time of the call, so types that arrive after mounting are used.
  const onPatchChargeItem = (patch: ChargeItemPatch) => patchChargeItem(postData, patch, chargeTypes.value)
  const onSyncProofGroup = ({ proofType, list }: { proofType: string; list: PostData['housePropertyProofList'] }) =>
    (postData.housePropertyProofList = replaceGroupInPlace(postData.housePropertyProofList, 'proofType', proofType, list))
  const onChangeTagIds = (list: number[]) => (postData.tagIds = list)
  const onLivingRoomTypes = (codes: unknown[] | null | undefined) => {
    // Without codes the default '1' stays; an empty list would make the validator refuse every
    // living-room photo.
    form.livingRoomMediaTypes = codes?.length ? codes.map(String) : ['1']
  }
  // Turns the value into a list of texts, the form in which buildPostedRecord compares charge
  // types.
  const onChangeFeeInclude = ({ list }: { list: unknown }) => (postData.house.feeIncludeItemTypes = parseIdList(list))

  async function onSubmit(): Promise<void> {
    // A second tap during a running save does nothing.
    if (submitLoading.value) return
    // Both checks return '' when they pass, so || gives the first message and the term rule runs
    // only on a complete form.
    const problem =
      validatePublishForm(postData, { livingRoomMediaTypes: form.livingRoomMediaTypes }) ||
      termRuleMessage(postData)
    if (problem) {
      ui.showToast({ title: problem, icon: 'none' })
      return
    }
    // The house id decides both the request and the failure text.
    const updating = !!postData.house.id
    submitLoading.value = true
    try {
      // The new community photos go first and must land: a failure stops here
      // with everything kept, so the whole form can be sent again.
      const added = postData.communityMediaList.filter((m) => m._localId)
      // With no new photos the request is skipped, and the save goes straight to the house.
      if (added.length) await createCommunityMediaList(added)
      // Works on a copy, so after a failed save the form still holds what the user typed, such as
      // floor '5' and not '5/20'.
      const body = buildPostedRecord(postData) as unknown as HousePublishBody
      await (updating ? updateHouse(body) : createHouse(body))
    } catch (error) {
      // Released here as well because this branch returns early; otherwise the guard at the top
      // would block every further try.
      submitLoading.value = false
      ui.showToast({ title: failureMessage(error, updating ? '更新房源失败' : '发布房源失败'), icon: 'none' })
      return
    }
    submitLoading.value = false
    const answer = await successBox({ title: '成功', content: '成功', showCancel: false })
    // Leaves the page only when the box is confirmed; any other answer keeps the form open.
    if (answer.confirm) onBack()
  }

  return {
    statusBarH,
    postData,
    form,
    type,
    tags,
    submitLoading,
    chargeTypes,
    takeCommunity,
    onBack,
    onPatchCoreFormField,
    onChangeAppointmentTime,
    onPatchCycles,
    onPatchPack,
    onPatchChargeItem,
    onSyncProofGroup,
    onChangeTagIds,
    onLivingRoomTypes,
    onChangeFeeInclude,
    onSubmit,
  }
}
