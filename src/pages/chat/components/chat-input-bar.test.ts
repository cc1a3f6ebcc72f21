/*
 * Mounts the chat input bar on its own and checks it through what it draws and the events it
 * emits. Text goes out with a callback that the page calls to accept it, so the tests play the
 * page's part and decide when the field empties. The emoji and plus panels are driven through
 * their toggles, with the events that tell the page about each change compared as whole lists.
 * Each test mounts a fresh bar, so no text or open panel carries over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ChatInputBar from './chat-input-bar.vue'

const bar = () => mount(ChatInputBar, { props: { plusTools: [{ type: 'job', label: '职位', icon: 'list' }] } })
const input = (w: ReturnType<typeof bar>) => w.find('[data-test="chat-input"]')

describe('chat input bar', () => {
  it('sends untrimmed text, clearing it only when the page takes it', async () => {
    const w = bar()
    // Enter on an empty field emits nothing, so the two-space text sent next is the first entry in
    // the emitted list.
    await input(w).trigger('keydown', { key: 'Enter' })
    expect(w.emitted('send')).toBeUndefined()
    await input(w).setValue('  ')
    await input(w).trigger('keydown', { key: 'Enter' })
    const [text, accepted] = w.emitted('send')![0] as [string, () => void]
    expect(text).toBe('  ')
    expect((input(w).element as HTMLInputElement).value).toBe('  ') // refused so far: kept
    accepted()
    await w.vm.$nextTick()
    expect((input(w).element as HTMLInputElement).value).toBe('')
  })

  it('switches between the emoji panel and the keyboard, appending emoji at the end', async () => {
    const w = bar()
    const toggle = w.find('[data-test="emoji-toggle"]')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('⌨')
    expect(w.findAll('[data-test="emoji"]')).toHaveLength(44)
    await input(w).setValue('hi')
    // Index 40 is the ✌️ entry, so reordering the emoji list breaks this check even if the panel
    // still works.
    await w.findAll('[data-test="emoji"]')[40]!.trigger('click')
    expect((input(w).element as HTMLInputElement).value).toBe('hi✌️')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('😊')
    expect(w.findAll('[data-test="emoji"]')).toHaveLength(0)
    expect(w.emitted('emojiTypeChange')).toEqual([[''], ['keyboard']])
  })

  it('the plus panel closes the emoji panel, offers "图片" and the tools, and closes after a pick', async () => {
    const w = bar()
    await w.find('[data-test="emoji-toggle"]').trigger('click')
    await w.find('[data-test="plus-toggle"]').trigger('click')
    expect(w.findAll('[data-test="emoji"]')).toHaveLength(0)
    expect(w.text()).toContain('图片')
    expect(w.text()).toContain('职位')
    await w.find('[data-test="plus-image"]').trigger('click')
    expect(w.emitted('send-images')).toHaveLength(1)
    // The whole list is compared: opening reports true once, and the pick reports false once
    // without a further tap on the toggle.
    expect(w.emitted('plusOpenChange')).toEqual([[true], [false]])
    expect(w.find('[data-test="plus-image"]').exists()).toBe(false)
  })
})
