/*
 * Checks that the magnifier only moves the focus and that a search is sent on submit.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import HousesListTopBar from './HousesListTopBar.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('house list search bar', () => {
  it('focuses the field when the magnifier is tapped, and searches only on submit', async () => {
    // An element can take the focus only while it is in the document, hence the attachment.
    const bar = mount(HousesListTopBar, { props: { keyword: '福田' }, attachTo: document.body })
    const input = bar.find('input').element
    expect(document.activeElement).not.toBe(input)
    await bar.find('[data-test=search-icon]').trigger('click')
    expect(document.activeElement).toBe(input)
    expect(bar.emitted('search')).toBeUndefined()
    await bar.find('input').setValue('南山')
    // Key code 13 is Enter; typing alone sends nothing.
    await bar.find('input').trigger('keypress', { keyCode: 13 })
    expect(bar.emitted('search')).toEqual([['南山']])
  })
})
