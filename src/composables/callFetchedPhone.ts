// Calls the number the server gives at the moment of the tap (it is never kept on
// the page); a failed fetch or an empty number is said in a toast.
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { readText } from '@/utils/read'

export async function callFetchedPhone(fetchNumber: () => Promise<{ data?: unknown }>): Promise<void> {
  let phone: unknown
  try {
    phone = (await fetchNumber()).data
  } catch (error) {
    ui.showToast({ title: failureMessage(error, '获取手机号失败'), icon: 'none' })
    return
  }
  const number = readText(phone)
  if (!number) {
    ui.showToast({ title: '暂无手机号', icon: 'none' })
    return
  }
  await device.makePhoneCall(number).catch(() => undefined)
}
