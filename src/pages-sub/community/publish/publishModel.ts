// The post editor's rules: how many pictures still fit, what the uploads are called, what a post sends.
import type { PostMedia } from '@/api/community-feed'

export const MAX_IMAGES = 9
export const MAX_TEXT = 2000
export const UPLOAD_DIRECTORY = 'community'

export const remainingOf = (images: readonly PostMedia[]) => Math.max(0, MAX_IMAGES - images.length)

/** The i-th picked picture, stamped when its own upload starts. */
export const postImageName = (index: number, now: number = Date.now()) => `post-${now}-${index}.jpg`

/** The body of a post: the text trimmed, the pictures in the order added; null when there is nothing to send. */
export function postBody(text: string, images: readonly PostMedia[]): { content: string; media: PostMedia[] } | null {
  const content = text.trim()
  if (!content && !images.length) return null
  return { content, media: images.map((m) => ({ ...m })) }
}
