// The lists of the public profile: logo, banners, products and welfare tags.
import { ref } from 'vue'
import { ui } from '@/platform/ui'
import { uploadOnePicture } from '@/services/uploadOnePicture'
import { addWelfare, BANNER_MAX, DIRECTORY, PRODUCT_MAX, type MediaItem, type ProductDraft } from './verifyModel'

/**
 * The refs and the key counter are created per call, so two callers would share neither lists nor
 * keys.
 */
export function useProfileLists() {
  const logos = ref<MediaItem[]>([])
  const banners = ref<MediaItem[]>([])
  const products = ref<ProductDraft[]>([])
  const welfare = ref<string[]>([])
  const welfareInput = ref('')
  // Counts up before returning, so the first key is 1. `nextKey` is handed out too: products read
  // from a record must take their keys from this counter, or `addProduct` could repeat one.
  let key = 0
  const nextKey = () => ++key

  function setBanners(list: unknown[]): void {
    if (list.length > BANNER_MAX) ui.showToast({ title: `最多 ${BANNER_MAX} 张`, icon: 'none' })
    // Nine pictures give the toast and still store the first eight.
    banners.value = (list as MediaItem[]).slice(0, BANNER_MAX)
  }

  function addWelfareTag(): void {
    const next = addWelfare(welfare.value, welfareInput.value)
    if (next.error) ui.showToast({ title: next.error, icon: 'error' })
    welfare.value = next.list
    // A refused tag comes back as typed, so it stays in the field; an accepted one comes back as
    // "".
    welfareInput.value = next.input
  }

  const removeWelfare = (index: number) => welfare.value.splice(index, 1)

  function addProduct(): void {
    if (products.value.length < PRODUCT_MAX) products.value.push({ key: nextKey(), image: '', title: '', intro: '' })
  }

  const removeProduct = (index: number) => products.value.splice(index, 1)

  /** The picture lands on the product it was picked for, or nowhere once that product is gone. */
  async function uploadProductImage(productKey: number): Promise<void> {
    // The product is looked up after the wait because an index taken before it could have shifted.
    // A falsy url leaves the old image.
    const url = await uploadOnePicture(DIRECTORY, 'product')
    const product = products.value.find((p) => p.key === productKey)
    if (url && product) product.image = url
  }

  return { logos, banners, products, welfare, welfareInput, nextKey, setBanners, addWelfareTag, removeWelfare, addProduct, removeProduct, uploadProductImage }
}
