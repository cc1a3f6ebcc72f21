// Creating the recruiter's enterprise, sending it for verification, and editing a verified enterprise's public profile.
import { computed, ref } from 'vue'
import { createEnterprise, getMyEnterprise, submitEnterpriseVerify, updateEnterprise, type Enterprise } from '@/api/recruit-enterprise'
import type { Id } from '@/api/recruit-page'
import { useAction } from '@/composables/useAction'
import { dictOptionsOf, type DictOption } from '@/models/recruit/enterpriseFields'
import { pickedPlaceAddress, placeCoordinate } from '@/models/recruit/place'
import type { AreaSelection } from '@/models/recruit/city'
import { ENTERPRISE_VERIFIED, withId } from '@/models/recruit/enterprise'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages, setNavigationBarTitle } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { uploadOnePicture } from '@/services/uploadOnePicture'
import { getDict } from '@/utils/dict'
import { failureMessage } from '@/utils/failure'
import { readId } from '@/utils/read'
import { useProfileLists } from './useProfileLists'
import {
  bannerItemsOf,
  DIRECTORY,
  emptyVerifyForm,
  formFromEnterprise,
  logoItemsOf,
  pickerStart,
  productsOfRecord,
  profilePayload,
  verificationFields,
  verifyProblem,
  welfareOfRecord,
} from './verifyModel'

export type OptionKey = 'industry' | 'scale' | 'financingStage'

const DICTS: Record<OptionKey, string> = {
  industry: 'recruit_enterprise_industry',
  scale: 'recruit_enterprise_scale',
  financingStage: 'recruit_enterprise_financing',
}

/** After the alert: back, or, when this page is alone on the stack (the role choice relaunched it), the personal page. */
function leave(): void {
  // Going back needs a page beneath this one; with a single page there is nothing to return to.
  if (getCurrentPages().length > 1) void appRouter.back()
  else void appRouter.replaceAll({ name: 'recruitEnterpriseIndex' })
}

/**
 * State and actions of the verification form. Loading fills the form from the recruiter's own
 * enterprise, if there is one; the button then either saves the profile or runs the verification
 * steps. A null enterpriseId means the enterprise has yet to be created.
 */
export function useEnterpriseVerify() {
  const form = ref(emptyVerifyForm())
  const enterpriseId = ref<Id | null>(null)
  const status = ref<number | null>(null)
  const askedProfile = ref(false)
  const cityOnly = ref(false)
  const options = ref<Record<OptionKey, DictOption[]>>({ industry: [], scale: [], financingStage: [] })
  const lists = useProfileLists()
  // Becomes true only once the record has loaded as verified; until then, and for other statuses,
  // the button runs the verification path.
  const profileMode = computed(() => askedProfile.value && status.value === ENTERPRISE_VERIFIED)

  // Copies a stored record into the form, the lists and the id. The id is what makes a later
  // submit skip the creation.
  function fill(e: Enterprise): void {
    enterpriseId.value = e.id ?? null
    status.value = typeof e.status === 'number' ? e.status : null
    form.value = formFromEnterprise(e)
    lists.logos.value = logoItemsOf(e)
    lists.banners.value = bannerItemsOf(e)
    // Each product gets a key from the lists' own counter, so loaded and added products share one
    // series.
    lists.products.value = productsOfRecord(e, lists.nextKey)
    lists.welfare.value = welfareOfRecord(e)
  }

  onLoad(async (query) => {
    askedProfile.value = query.mode === 'profile'
    if (askedProfile.value) setNavigationBarTitle({ title: '企业资料' })
    for (const key of Object.keys(DICTS) as OptionKey[]) {
      // Each answer spreads the options as they are when it arrives, so the three can come in any
      // order without undoing one another; a failed one leaves its list empty.
      getDict(DICTS[key]).then(
        ({ data }) => (options.value = { ...options.value, [key]: dictOptionsOf(data) }),
        () => {},
      )
    }
    try {
      const enterprise = withId((await getMyEnterprise()).data)
      if (enterprise) fill(enterprise)
    } catch {
      // An empty form: submitting creates the enterprise.
    }
  })

  function chooseArea(selection: AreaSelection): void {
    // Copies just the six area fields, so anything else in the selection stays out of the form.
    const { provinceCode, provinceName, cityCode, cityName, districtCode, districtName } = selection
    Object.assign(form.value, { provinceCode, provinceName, cityCode, cityName, districtCode, districtName })
  }

  async function pickLocation(): Promise<void> {
    let place
    try {
      place = await device.chooseLocation(pickerStart(form.value))
    } catch {
      // Cancelling or failing to pick leaves address and point as they were.
      return
    }
    const address = pickedPlaceAddress(place)
    // A place without an address keeps the typed one, while the coordinates below are replaced in
    // any case.
    if (address) form.value.address = address
    form.value.longitude = placeCoordinate(place?.longitude)
    form.value.latitude = placeCoordinate(place?.latitude)
  }

  async function uploadLicense(): Promise<void> {
    const url = await uploadOnePicture(DIRECTORY, 'license')
    // An empty result means no new picture, so an earlier licence is kept.
    if (url) form.value.licenseUrl = url
  }

  // Built at call time, so each attempt sends the form and lists as they are then.
  const payload = () => profilePayload(form.value, { logos: lists.logos.value, banners: lists.banners.value, products: lists.products.value, welfare: lists.welfare.value })

  // Sends the profile fields alone and leaves only after the alert is closed; on failure the page
  // stays open with its input.
  const save = useAction(async () => {
    try {
      await updateEnterprise(payload())
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '保存失败'), icon: 'error' })
      return
    }
    await ui.showModal({ content: '资料已保存', showCancel: false })
    leave()
  })

  // Runs create (only without an id), update, then submit. The first failure ends the run with one
  // toast, and form and id are kept for the next attempt.
  const submit = useAction(async () => {
    try {
      if (enterpriseId.value === null) {
        const id = readId((await createEnterprise(verificationFields(form.value))).data)
        // Without an id the last step could not name the enterprise, so the run stops here.
        if (id === null) throw new Error('no enterprise id')
        // Kept, so a later attempt starts at the update.
        enterpriseId.value = id
      }
      // The update comes before the submission, so the stored data is current when verification is
      // requested; it also carries edits made since the creation.
      await updateEnterprise({ ...verificationFields(form.value), ...payload() })
      await submitEnterpriseVerify({ enterpriseId: enterpriseId.value, licenseUrl: form.value.licenseUrl })
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '提交失败'), icon: 'error' })
      return
    }
    await ui.showModal({ content: '已提交，等待平台审核', showCancel: false })
    leave()
  })

  function tapButton(): void {
    if (profileMode.value) {
      void save.run()
      return
    }
    // Just the first problem is shown, and nothing is sent until none is left.
    const problem = verifyProblem(form.value)
    if (problem) ui.showToast({ title: problem, icon: 'none' })
    else void submit.run()
  }

  const busy = computed(() => save.busy.value || submit.busy.value)

  const pickerFor = ref<OptionKey | null>(null)
  const pickerColumns = computed(() => (pickerFor.value ? options.value[pickerFor.value].map((o) => ({ text: o.label, value: o.value })) : []))
  function choose(value: unknown): void {
    // A value that is no string changes nothing, but the picker closes either way.
    if (pickerFor.value && typeof value === 'string') form.value[pickerFor.value] = value
    pickerFor.value = null
  }

  return { form, cityOnly, profileMode, busy, options, pickerFor, pickerColumns, choose, ...lists, chooseArea, pickLocation, uploadLicense, tapButton }
}
