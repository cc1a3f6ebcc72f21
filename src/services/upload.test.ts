/*
 * Checks the two-step upload against a fake server: a ticket request that answers where to send
 * the file, then a PUT of the bytes to that address. The handlers note what arrives in tickets and
 * puts, which start empty for each test, so a test can prove both what was sent and that nothing
 * was sent after a failure. The later tests put a fake image picker in front of the same two
 * steps.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice, type PickedFile } from '@/platform/device'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { chooseAndUploadImage, chooseAndUploadImages, readLocalFileBytes, uploadedFileUrl, uploadFileViaToken } from './upload'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const STORE = 'http://files.test/put'
const server = useFakeServer()

interface Put {
  url: string
  type: string | null
  authorization: string | null
  bytes: number[]
}
let tickets: Array<Record<string, unknown>>
let puts: Put[]
/**
 * Chooses the store's status from the number of the PUT, counted from 1, so a test can make one
 * particular upload fail.
 */
let putStatus: (n: number) => number

/**
 * The size comes from the built file, so it agrees with the bytes. The path is just a label here,
 * since the content travels in file.
 */
function picked(name: string, bytes: number[], type = 'image/png'): PickedFile {
  const file = new File([new Uint8Array(bytes)], name, { type })
  return { path: `blob:local/${name}`, size: file.size, name, type, file }
}

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  useUserStore().token = 'session-token'
  tickets = []
  puts = []
  putStatus = () => 200
  // Numbers the tickets within one test. The same number ends both addresses, so /f/2 in a result
  // belongs to the PUT at /put/2.
  let n = 0
  server.use(
    http.post(`${BASE}/account/profile/upload-token`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // The session header is stored beside the body fields, so a single comparison covers both.
      tickets.push({ ...body, authorization: request.headers.get('Authorization') })
      n += 1
      return HttpResponse.json({ code: 0, msg: '', data: { uploadUrl: `${STORE}/${n}`, url: `http://files.test/f/${n}` } })
    }),
    http.put(`${STORE}/:n`, async ({ request }) => {
      // Recorded before the status is worked out below, which is why the first PUT asks putStatus
      // for 1 and why a refused PUT still counts in puts.
      puts.push({
        url: request.url,
        type: request.headers.get('Content-Type'),
        authorization: request.headers.get('Authorization'),
        bytes: [...new Uint8Array(await request.arrayBuffer())],
      })
      return new HttpResponse(null, { status: putStatus(puts.length) })
    }),
  )
})

describe('uploadFileViaToken', () => {
  it('asks for a ticket with the session, then PUTs the raw bytes there without it', async () => {
    const file = picked('a.png', [137, 80, 78, 71])
    const result = await uploadFileViaToken({ tempFilePath: file.path, tempFile: file, directory: 'feedback' })

    expect(tickets).toEqual([{ name: 'a.png', directory: 'feedback', authorization: 'Bearer session-token' }])
    // A null authorization means the header was absent: the session goes to the ticket request and
    // must not reach the store.
    expect(puts).toEqual([{ url: `${STORE}/1`, type: 'image/png', authorization: null, bytes: [137, 80, 78, 71] }])
    expect(result).toEqual({ tempFilePath: file.path, tokenData: { uploadUrl: `${STORE}/1`, url: 'http://files.test/f/1' } })
  })

  // The name is looked for in order: the caller's, then the file's own, then the last piece of the
  // path. A path ending in a slash leaves an empty last piece, hence the fixed fallback.
  it.each([
    ['the caller’s name wins', { fileName: 'mine.jpg', tempFile: { path: 'blob:x/a.png', name: 'a.png', file: new Blob([]) } }, 'mine.jpg'],
    ['the last piece of the path when the file has no name', { tempFilePath: 'blob:x/dir/photo.jpg' }, 'photo.jpg'],
    ['"image.jpg" for a path ending in "/"', { tempFilePath: 'blob:x/dir/' }, 'image.jpg'],
  ])('names the upload: %s', async (_, extra, name) => {
    server.use(http.get('blob:x/*', () => new HttpResponse(new Uint8Array([1]))))
    const bytes = new Blob([new Uint8Array([1])])
    // extra is spread last so that a row can replace the path or the file; the default file has no
    // name, which lets the path rows get past that step.
    const options = { tempFilePath: 'blob:x/a.png', tempFile: { path: 'blob:x/a.png', file: bytes }, ...extra }
    await uploadFileViaToken(options)
    expect(tickets[0]?.name).toBe(name)
  })

  it('sends a file without a type as "image/jpeg"', async () => {
    // A Blob built without a type reports an empty string, not undefined, so the default has to
    // cover the empty case.
    await uploadFileViaToken({ tempFilePath: 'p', tempFile: { path: 'p', file: new Blob([new Uint8Array([7])]) } })
    expect(puts[0]?.type).toBe('image/jpeg')
  })

  // The last column is how many PUTs the store saw: the first two rows stop before sending, while
  // the 403 is known only after one PUT.
  it.each([
    ['no local path', () => uploadFileViaToken({ tempFilePath: '' }), '无本地路径', 0],
    ['a ticket without an upload address', () => {
      server.use(http.post(`${BASE}/account/profile/upload-token`, () => HttpResponse.json({ code: 0, msg: '', data: { uploadUrl: '', url: 'u' } })))
      return uploadFileViaToken({ tempFilePath: 'p', tempFile: { file: new Blob([]) } })
    }, '未获取到上传地址', 0],
    ['a refused PUT', () => {
      putStatus = () => 403
      return uploadFileViaToken({ tempFilePath: 'p', tempFile: { file: new Blob([]) } })
    }, '上传失败: 403', 1],
  ])('fails on %s', async (_, run, message, putCount) => {
    await expect(run()).rejects.toThrow(message)
    expect(puts).toHaveLength(putCount)
  })

  it('rejects with the envelope when the ticket is refused, sending no PUT', async () => {
    // The refusal is in the envelope's code, as the HTTP status is still 200. The rejection
    // carries the envelope's own msg for the caller to show.
    server.use(http.post(`${BASE}/account/profile/upload-token`, () => HttpResponse.json({ code: 400, msg: '目录不支持', data: null })))
    await expect(uploadFileViaToken({ tempFilePath: 'p', tempFile: { file: new Blob([]) } })).rejects.toMatchObject({ msg: '目录不支持' })
    expect(puts).toHaveLength(0)
  })

  it('rejects with the platform failure when the PUT cannot be sent', async () => {
    // Simulates a network failure, so there is no status to report and the rejection is matched by
    // its errMsg instead of an Error message.
    server.use(http.put(`${STORE}/:n`, () => HttpResponse.error()))
    await expect(uploadFileViaToken({ tempFilePath: 'p', tempFile: { file: new Blob([]) } })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
  })
})

describe('readLocalFileBytes', () => {
  it('takes the bytes a file gives, else reads its local address', async () => {
    expect([...new Uint8Array(await readLocalFileBytes(new Blob([new Uint8Array([1, 2])])))]).toEqual([1, 2])
    expect([...new Uint8Array(await readLocalFileBytes({ tempFilePath: 'data:image/png;base64,AQID' }))]).toEqual([1, 2, 3])
  })

  it.each([
    [{}, '不支持的文件读取方式'],
    [{ path: 'https://elsewhere.test/a.png' }, '无法读取文件 entry'],
  ])('refuses %j', async (file, message) => {
    await expect(readLocalFileBytes(file)).rejects.toThrow(message)
  })
})

describe('uploadedFileUrl', () => {
  // The order is url, fileUrl, accessUrl, with empty strings passed over. uploadUrl is where the
  // bytes go, not where the file is read, so alone it gives an empty string.
  it.each([
    [null, ''],
    [{ uploadUrl: 'p' }, ''],
    [{ uploadUrl: 'p', accessUrl: 'A' }, 'A'],
    [{ uploadUrl: 'p', url: '', fileUrl: 'F' }, 'F'],
    [{ uploadUrl: 'p', url: 'U', fileUrl: 'F', accessUrl: 'A' }, 'U'],
  ])('%j gives %j', (token, url) => {
    expect(uploadedFileUrl(token)).toBe(url)
  })
})

describe('picking and uploading', () => {
  it('one image: asks the picker for one, full size offered, and uploads it', async () => {
    const chooseImage = vi.fn(async () => [picked('one.png', [9])])
    installDevice({ chooseImage })
    const result = await chooseAndUploadImage({ directory: 'avatar', chooseImage: { sourceType: ['album'] } })
    // The caller gave just sourceType; the count of 1 and both sizes are filled in around it.
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(tickets[0]).toMatchObject({ name: 'one.png', directory: 'avatar' })
    expect(uploadedFileUrl(result.tokenData)).toBe('http://files.test/f/1')
  })

  it.each([
    ['an empty pick', async () => [], '未选择文件'],
    ['a cancelled pick', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), 'cancel'],
  ])('one image: %s rejects before any ticket', async (_, chooseImage, text) => {
    installDevice({ chooseImage })
    // The empty pick and the cancelled pick may reject with different shapes, so the text is taken
    // from message or else errMsg.
    const failure = await chooseAndUploadImage().catch((e: { message?: string; errMsg?: string }) => e.message ?? e.errMsg)
    expect(failure).toContain(text)
    expect(tickets).toHaveLength(0)
  })

  it('many images: uploads one after another in pick order and gives their addresses', async () => {
    const chooseImage = vi.fn(async () => [picked('a.png', [1]), picked('b.png', [2]), picked('c.png', [3])])
    installDevice({ chooseImage })
    // The callback gets a zero-based index, so three picks are named house-0 to house-2 whatever
    // the files were called.
    const urls = await chooseAndUploadImages({ directory: 'rent/house', fileName: (i) => `house-${i}.png`, crop: { width: 300 } })

    // Without options the picker is offered 9 images, compressed, from album or camera; crop is
    // handed through unchanged.
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'], crop: { width: 300 } })
    expect(urls).toEqual(['http://files.test/f/1', 'http://files.test/f/2', 'http://files.test/f/3'])
    expect(tickets.map((t) => t.name)).toEqual(['house-0.png', 'house-1.png', 'house-2.png'])
    expect(puts.map((p) => p.bytes)).toEqual([[1], [2], [3]])
  })

  it('many images: the first failure stops the loop and no list comes back', async () => {
    installDevice({ chooseImage: async () => [picked('a.png', [1]), picked('b.png', [2]), picked('c.png', [3])] })
    // The second PUT fails, so the count of 2 below is one stored image and one refused. The third
    // is never sent, and the first is not reported back.
    putStatus = (n) => (n === 2 ? 500 : 200)
    await expect(chooseAndUploadImages({ count: 3 })).rejects.toThrow('上传失败: 500')
    expect(puts).toHaveLength(2)
  })

  it('many images: a ticket without an access address fails', async () => {
    installDevice({ chooseImage: async () => [picked('a.png', [1])] })
    // The ticket can be uploaded to but holds none of the three access addresses, so the list
    // would otherwise contain an empty entry.
    server.use(http.post(`${BASE}/account/profile/upload-token`, () => HttpResponse.json({ code: 0, msg: '', data: { uploadUrl: `${STORE}/1` } })))
    await expect(chooseAndUploadImages()).rejects.toThrow('未返回文件访问地址')
  })
})
