/*
 * Drives the plate keyboard through its rendered keys and checks the cells shown, the events sent
 * and whether the popup is open. The keyboard helper mounts the component, opens it through its
 * exposed open() and returns readers that query the wrapper afresh on each call. The modelValue
 * prop changes only where a test sets it, so text typed over several keys comes from the
 * component's own state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ParkingPlateInput from './ParkingPlateInput.vue'

async function keyboard(props: { modelValue?: string; savedPlates?: string[] } = {}) {
  // The teleport stub keeps the popup's content inside the wrapper, where findAll can reach it.
  const w = mount(ParkingPlateInput, { props, global: { stubs: { teleport: true, transition: false } } })
  const vm = w.vm as unknown as { open(): void; close(): void }
  vm.open()
  await nextTick()
  const cells = () => w.findAll('[data-test=plate-cell]').map((c) => c.text())
  const press = async (sel: string, text?: string) => {
    const keys = w.findAll(`[data-test=${sel}]`)
    // Without a text the first match is pressed; with one, the key whose whole label equals it.
    const key = text === undefined ? keys[0] : keys.find((k) => k.text() === text)
    await key!.trigger('click')
  }
  const shown = () => w.findComponent({ name: 'van-popup' }).props('show')
  const emitted = () => ({ update: (w.emitted('update:modelValue') ?? []).map((e) => e[0]), confirm: (w.emitted('confirm') ?? []).map((e) => e[0]) })
  return { w, vm, cells, press, shown, emitted }
}

describe('ParkingPlateInput', () => {
  it('opens on the normalised value with the next cell active, and confirms it', async () => {
    // Normalising drops the spaces and the dot and raises the b, which leaves seven characters, so
    // the eighth cell at index 7 is the next to fill.
    const k = await keyboard({ modelValue: ' 粤b·12345 ' })
    expect(k.cells()).toEqual(['粤', 'B', '1', '2', '3', '4', '5', ''])
    expect(k.w.findAll('[data-test=plate-cell]')[7]!.classes()).toContain('plate-kb__cell--active')
    await k.press('plate-confirm')
    // No key was pressed, yet an update is sent: confirming also hands the parent the normalised
    // text.
    expect(k.emitted()).toEqual({ update: ['粤B12345'], confirm: ['粤B12345'] })
    await nextTick()
    expect(k.shown()).toBe(false)
  })

  it('types a plate from the province keys, letters and digits, and deletes back to the provinces', async () => {
    const k = await keyboard()
    expect(k.w.text()).toContain('仅支持普通民用号牌，学/警/港/澳暂不支持')
    await k.press('plate-province', '粤')
    await k.press('plate-key', 'B')
    await k.press('plate-key', '1')
    expect(k.emitted().update).toEqual(['粤', '粤B', '粤B1'])
    await k.press('plate-delete')
    await k.press('plate-delete')
    await k.press('plate-delete')
    expect(k.emitted().update.at(-1)).toBe('')
    // With the last character gone the text is empty, which brings the province keys back.
    expect(k.w.findAll('[data-test=plate-province]')).toHaveLength(31)
  })

  it('refuses a partial plate with the error line, which the next key hides', async () => {
    const k = await keyboard({ modelValue: '粤B1234' })
    await k.press('plate-confirm')
    expect(k.w.find('[data-test=plate-error]').text()).toBe('请输入正确的车牌号')
    expect(k.emitted().confirm).toEqual([])
    expect(k.shown()).toBe(true)
    await k.press('plate-key', '5')
    expect(k.w.find('[data-test=plate-error]').exists()).toBe(false)
  })

  it('takes no key past eight characters; a longer value shows eight cells and cannot be confirmed', async () => {
    // Nine characters: the cells show the first eight, and the text counts as full, so the key
    // pressed next is dropped without an update.
    const k = await keyboard({ modelValue: '粤B1234567' })
    expect(k.cells()).toEqual(['粤', 'B', '1', '2', '3', '4', '5', '6'])
    await k.press('plate-key', 'A')
    expect(k.emitted().update).toEqual([])
    await k.press('plate-confirm')
    expect(k.emitted().confirm).toEqual([])
    // This one has eight characters, so its length is not what stops the confirm.
    await k.w.setProps({ modelValue: '学A12345' })
    await k.press('plate-confirm')
    expect(k.emitted().confirm).toEqual([])
  })

  it('a saved plate is taken in upper case without confirming; a blank one does nothing', async () => {
    const k = await keyboard({ savedPlates: ['粤b7k5t0', '   '] })
    const saved = k.w.findAll('[data-test=plate-saved]')
    await saved[1]!.trigger('click')
    expect(k.emitted().update).toEqual([])
    await saved[0]!.trigger('click')
    expect(k.emitted()).toEqual({ update: ['粤B7K5T0'], confirm: [] })
    expect(k.shown()).toBe(true)
  })

  it('"×" and close() send nothing', async () => {
    const k = await keyboard({ modelValue: '粤B12345' })
    await k.press('plate-close')
    // Opened again so that close() acts on an open popup, not on one that "×" has already shut.
    k.vm.open()
    k.vm.close()
    await nextTick()
    expect(k.emitted()).toEqual({ update: [], confirm: [] })
    expect(k.shown()).toBe(false)
  })
})
