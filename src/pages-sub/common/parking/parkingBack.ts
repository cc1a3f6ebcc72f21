import { getCurrentPages } from '@/platform/pages'
import { appRouter } from '@/router'

/** Back one page, or to the parking home when this page was opened first. */
export function parkingBack(): void {
  if (getCurrentPages().length > 1) void appRouter.back()
  else void appRouter.replace({ name: 'parking-home' })
}
