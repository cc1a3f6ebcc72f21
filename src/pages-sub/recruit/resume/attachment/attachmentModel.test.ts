/*
 * Checks the pure helpers behind the attachment page with plain values, without mounting anything.
 * They cover naming links and pictures and deciding which addresses may be previewed.
 */
import { describe, expect, it } from 'vitest'
import { pictureFileName } from '@/services/uploadOnePicture'
import { linkFileName, pictureName, previewableImage } from './attachmentModel'

describe('the name of a pasted link', () => {
  it.each([
    ['https://files.example.com/docs/简历.pdf?token=1#page=2', '简历.pdf'],
    ['https://files.example.com/docs/a.pdf#top', 'a.pdf'],
    ['https://example.com/portfolio/', 'portfolio'],
    ['https://example.com/portfolio///', 'portfolio'],
    ['https://example.com', 'example.com'],
    ['https://example.com/?q=/x/y', 'example.com'],
    ['http', 'http'],
    ['https://', 'https:'],
    ['///?a=1', '附件'],
  ])('%s is named %s', (link, name) => expect(linkFileName(link)).toBe(name))
})

describe('which attachments open in the image preview', () => {
  // The extension must be followed by "?" or the end, so "a.png#x" and "a.png.pdf" are both
  // refused.
  it.each([
    ['https://cdn.test/a.JPG', true],
    ['https://cdn.test/a.jpeg?x-sign=1', true],
    ['http://cdn.test/a.webp', true],
    ['https://cdn.test/a.gif', true],
    ['https://cdn.test/a.png#x', false],
    ['https://cdn.test/a.pdf', false],
    ['https://cdn.test/a.png.pdf', false],
    ['https://cdn.test/png', false],
    ['javascript:alert(1)//a.png', false],
    ['data:image/png;base64,AAAA.png', false],
    [null, false],
  ])('%s → %s', (url, shown) => expect(previewableImage(url)).toBe(shown))
})

describe('picture names', () => {
  it('names the upload by the time and index, and the entry by the local date', () => {
    expect(pictureFileName('resume', 0, 1_766_700_000_000)).toBe('resume-1766700000000-0.jpg')
    expect(pictureName(new Date(2026, 0, 5, 23, 59))).toBe('简历图片-2026-01-05')
  })
})
