/*
 * Runs the publish page's composable inside a mounted host component against a recording server,
 * and checks what is sent, in which order, and what the user is told. filledForm brings the form
 * to a state that can be saved, then each test sets the answers that matter to it and calls
 * onSubmit. The success box is a stub that never confirms, so a finished save does not navigate
 * back.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import { usePublishBridge } from '@/store/publishBridge'
import { usePublishPage } from './usePublishPage'

// Vitest hoists vi.mock above the imports, so the composable already gets the fakes when it loads;
// the factory imports its helper itself for the same reason.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } }))

const { answer, sent, hits } = useRecordingServer()
usePageTest()

const box = vi.fn(async () => ({ confirm: false, cancel: true }))
/**
 * The composable registers lifecycle hooks, which need a component's setup to attach to.
 */
const Host = defineComponent({ setup: () => ({ f: usePublishPage(box) }), template: '<div />' })

async function filledForm() {
  answer('get', '/rent/app/house/dict', ok({}))
  // The pick has to be in the store before mounting, because the page takes it on show.
  usePublishBridge().setCommunityPick({ id: 301, name: '香蜜湖花园', images: [], isNew: false, address: '香蜜湖路 1024 号', streetCode: '440304005' })
  // The query has no id, so the page stays on the create path.
  const page = await mountPage(Host, { query: { type: 'house' } })
  const f = (page.findComponent(Host).vm as unknown as { f: ReturnType<typeof usePublishPage> }).f
  Object.assign(f.postData.house, { houseNumber: '3栋108', floor: '5', floorTotal: '20', area: '60', checkInDate: '2026-01-02' })
  f.onPatchCoreFormField({ key: 'layout', value: '2室1厅1卫' })
  f.onPatchCoreFormField({ key: 'orientation', value: '1' })
  f.onPatchPack({ cycle: '1', key: 'rentAmount', value: '3000' })
  f.onPatchPack({ cycle: '1', key: 'depositAmount', value: '3000' })
  f.postData.houseMediaList = [{ type: '1', mediaType: '1', mediaUrl: '/a.jpg', isCover: false }]
  f.postData.housePropertyProofList = [{ proofType: '1', proofUrl: '/p.jpg' }]
  // One row has a _localId and counts as new, the other does not and stands for a photo already
  // saved; only the first may be sent.
  f.postData.communityMediaList = [
    { _localId: '1_a', communityId: '301', mediaType: '1', mediaUrl: '/c.jpg' },
    { communityId: '301', mediaType: '1', mediaUrl: '/old.jpg' },
  ]
  return f
}

describe('creating a house', () => {
  it('takes the picked community on show and creates with the new community photos first', async () => {
    answer('post', '/rent/community-media/create-list', ok(true))
    answer('post', '/rent/app/house/create', ok(9001))
    const f = await filledForm()
    expect(f.postData.house).toMatchObject({ communityId: 301, communityName: '香蜜湖花园', detailAddress: '香蜜湖路 1024 号', streetCode: '440304005', latitude: '' })
    // Taking the pick also clears it, so a later show does not apply it again.
    expect(usePublishBridge().communityPick).toBeNull()
    await f.onSubmit()
    // The order is part of the check: the photos must be stored before the house is created.
    expect(hits.map((h) => h.path).filter((p) => p !== '/rent/app/house/dict')).toEqual(['/rent/community-media/create-list', '/rent/app/house/create'])
    expect(sent('/rent/community-media/create-list')[0]?.body).toEqual([{ _localId: '1_a', communityId: '301', mediaType: '1', mediaUrl: '/c.jpg' }])
    expect(sent('/rent/app/house/create')[0]?.body.house).toMatchObject({ title: '香蜜湖花园', floor: '5/20', layoutType: '2' })
    expect(box).toHaveBeenCalledWith({ title: '成功', content: '成功', showCancel: false })
    expect(f.submitLoading.value).toBe(false)
  })

  it('stops when the community photos fail, keeping them for another try', async () => {
    answer('post', '/rent/community-media/create-list', refuse(400, '图片地址不正确'))
    const f = await filledForm()
    await f.onSubmit()
    expect(toasts()).toEqual(['图片地址不正确'])
    expect(sent('/rent/app/house/create')).toHaveLength(0)
    // Both rows remain, the new one with its _localId, so the next submit sends it again.
    expect(f.postData.communityMediaList).toHaveLength(2)
  })

  // A refusal without text falls back to the create wording, since the form has no house id.
  it.each([
    ['a refusal', refuse(500, '系统繁忙'), '系统繁忙'],
    ['a refusal without text', refuse(500, ''), '发布房源失败'],
  ])('shows %s of the create', async (_n, reply, text) => {
    answer('post', '/rent/community-media/create-list', ok(true))
    answer('post', '/rent/app/house/create', reply)
    const f = await filledForm()
    await f.onSubmit()
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(box).not.toHaveBeenCalled()
  })

  it('applies the term rule before sending', async () => {
    const f = await filledForm()
    f.onPatchCycles({ value: ['1', '2'] })
    f.onPatchPack({ cycle: '2', key: 'rentAmount', value: '9000' })
    f.onPatchPack({ cycle: '2', key: 'depositAmount', value: '3000' })
    // 4 is not a multiple of the quarterly step 3. The fields themselves are complete, so
    // validatePublishForm passes and the message comes from termRuleMessage.
    f.onPatchPack({ cycle: '2', key: 'minTermMonths', value: '4' })
    await f.onSubmit()
    expect(toasts()).toEqual(['季付最少租期须为 3 的倍数(季度)，且不小于 3个月'])
    // Only the dictionary reads reached the server; not even the new community photo was sent.
    expect(hits.filter((h) => h.path !== '/rent/app/house/dict')).toHaveLength(0)
  })
})
