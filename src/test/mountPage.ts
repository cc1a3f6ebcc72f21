// Mounts a page component as the page stack would: inside its own page context,
// firing load (with the query as it stands in the address, decoded once as the
// stack decodes it) and then show once its component is set up, before it is
// drawn, with the test's active store set.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { afterPaint } from '@/platform/frame'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/page-context'
import { decodeQuery } from '@/platform/query'

const mounted: (() => void)[] = []

/** Closes every page the test mounted, as leaving it would. */
export function closeMountedPages(): void {
  for (const close of mounted.splice(0).reverse()) {
    try {
      close()
    } catch {
      // A page that throws while closing has already failed its own test.
    }
  }
}

export async function mountPage(
  page: Component,
  options: { query?: Record<string, string>; global?: ComponentMountingOptions<unknown>['global'] } = {},
) {
  const query = options.query ?? {}
  const ctx: PageContext = createPageContext(query, '')
  const start = () => {
    ctx.fire('load', decodeQuery(query))
    ctx.fire('show')
  }
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(page, { onVnodeBeforeMount: start })
    },
  })
  // The test's active store set, unless the test hands its own.
  const active = getActivePinia()
  const global = options.global ?? (active ? { plugins: [active] } : undefined)
  const wrapper = mount(Host, { attachTo: document.body, global })
  mounted.push(() => {
    // A page left open would keep its timers running into the next test.
    ctx.fire('unload')
    wrapper.unmount()
  })
  await flushPromises()
  return Object.assign(wrapper, { ctx })
}

/** Waits until the screen has been drawn once more, and for what runs after that frame. */
export async function nextFrameDrawn(): Promise<void> {
  await new Promise<void>((done) => afterPaint(done))
  await flushPromises()
}
