/*
 * Draws single chat items from raw message records, passing each through the real
 * normalizeChatItem first, so the tests cover the model and the component together. They check the
 * send status row, the escaping of user text, and what a tap does for sign, card and image
 * messages. Image previews go through a replaced device layer, which is put back after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { normalizeChatItem, type ChatMessage } from '@/models/chatMessage'
import { installDevice } from '@/platform/device'
import ChatItem from './chat-item.vue'

/**
 * The login id is a string while the records carry numbers, so sender 7 must still count as me and
 * sender 8 as the peer.
 */
const parties = { loginUserId: '7', peerAvatar: '/p.png', peerName: '房东' }
const draw = (record: ChatMessage) => mount(ChatItem, { props: { item: normalizeChatItem(record, parties) } })
/**
 * Starts as a no-op so that afterEach can call it after tests that install no device.
 */
let restore = () => {}
afterEach(() => restore())

describe('chat item', () => {
  it.each([
    ['my sending text', { senderUserId: 7, sendStatus: 'sending' }, '发送中...'],
    ['my failed text', { senderUserId: 7, sendStatus: 'failed' }, '发送失败'],
    ['my sent text', { senderUserId: 7 }, null],
    ['a peer’s text marked sending', { senderUserId: 8, sendStatus: 'sending' }, null],
  ] as const)('status row of %s', (_, record, status) => {
    const w = draw({ ...record, content: { text: 'hi' } })
    const row = w.find('.chat-item__status')
    // Without a status, either a missing row or an empty one passes.
    if (status === null) expect(row.exists() && row.text() !== '').toBe(false)
    else expect(row.text()).toBe(status)
  })

  it('shows a name holding markup as text', () => {
    const w = draw({ senderId: 8, senderNickname: '<b>x</b>', content: { text: '<img src=x onerror=alert(1)>' } })
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.text()).toContain('<b>x</b>')
  })

  it('hands sign and card taps to the page, and previews an image only with an address', async () => {
    const preview = vi.fn(async () => {})
    restore = installDevice({ previewImage: preview })
    const sign = draw({ content: { messageType: 'sign', houseId: 3 } })
    await sign.find('button').trigger('click')
    // The record's numeric 3 comes out as the string '3', as normalizing turns the house id into
    // text.
    expect(sign.emitted('sign-detail')?.[0]?.[0]).toMatchObject({ houseId: '3' })

    // A card type such as 'poll' still gets a generic card that can be tapped.
    const card = draw({ content: { messageType: 'card', cardType: 'poll' } })
    expect(card.text()).toContain('卡片')
    await card.find('[data-test="chat-card"]').trigger('click')
    expect(card.emitted('card-tap')).toHaveLength(1)

    // The image without an address is tapped first, while the shared mock has no calls yet;
    // afterwards the check for no calls would fail.
    await draw({ content: { messageType: 'image' } }).find('[data-test="chat-image"]').trigger('click')
    expect(preview).not.toHaveBeenCalled()
    await draw({ content: { messageType: 'image', url: '/a.jpg' } }).find('[data-test="chat-image"]').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.jpg'], current: '/a.jpg' })
  })
})
