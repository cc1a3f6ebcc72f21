// Image upload in two steps: ask the app's server for a ticket, then PUT the raw
// bytes straight to the address it names. The ticket's address alone grants the
// write, so that PUT never carries the session token.
import { getUploadToken, type UploadToken } from '@/api/account'
import { device, type ChooseImageOptions, type CropOptions, type PickedFile } from '@/platform/device'
import { request as platformRequest } from '@/platform/http'
import { readText } from '@/utils/read'

/** What a picker hands over per image; the platform's picked file fits it. */
export interface LocalFile {
  path?: string
  tempFilePath?: string
  name?: string
  type?: string
  size?: number
  /** The bytes themselves, where the platform gives them. */
  file?: Blob
}

export interface UploadOptions {
  tempFilePath: string
  tempFile?: LocalFile
  fileName?: string
  directory?: string
}

export interface UploadResult {
  tempFilePath: string
  tokenData: UploadToken
}

const DEFAULT_NAME = 'image.jpg'
const DEFAULT_TYPE = 'image/jpeg'
const DEFAULT_COUNT = 9

function ownBytes(file: LocalFile | Blob): Blob | undefined {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file
  const inner = (file as LocalFile).file
  return inner && typeof inner.arrayBuffer === 'function' ? inner : undefined
}

function decodeBase64(text: string): ArrayBuffer {
  let binary: string
  try {
    binary = atob(text)
  } catch {
    throw new Error('readFile 返回 base64 解析失败')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes.buffer
}

/** The runtime's file API: a local path here is an object or data address made by the picker. */
async function readByPath(path: string): Promise<ArrayBuffer> {
  if (/^data:/i.test(path)) {
    const marker = path.indexOf('base64,')
    return decodeBase64(marker >= 0 ? path.slice(marker + 'base64,'.length) : path)
  }
  // Only local addresses: a remote address is not a picked file.
  if (!/^blob:/i.test(path)) throw new Error('无法读取文件 entry')
  if (typeof fetch !== 'function') throw new Error('当前环境不支持读取本地文件')
  let response: Response
  try {
    response = await fetch(path)
  } catch {
    throw new Error('无法读取文件 entry')
  }
  if (!response.ok) throw new Error('无法读取文件 entry')
  return response.arrayBuffer()
}

/** The picked file's bytes, read whole. */
export async function readLocalFileBytes(file: LocalFile | Blob): Promise<ArrayBuffer> {
  const blob = ownBytes(file)
  if (blob) return blob.arrayBuffer()
  const { path, tempFilePath } = file as LocalFile
  const where = path || tempFilePath
  if (where) return readByPath(where)
  throw new Error('不支持的文件读取方式')
}

function nameOf(fileName: string | undefined, file: LocalFile, tempFilePath: string): string {
  if (fileName) return fileName
  if (file.name) return file.name
  return tempFilePath.split('/').pop() || DEFAULT_NAME
}

/** Asks for a ticket, then PUTs the file's bytes to the ticket's address. */
export async function uploadFileViaToken(options: UploadOptions): Promise<UploadResult> {
  const { tempFilePath, tempFile, fileName, directory } = options
  if (!tempFilePath) throw new Error('无本地路径')
  const file: LocalFile = tempFile ?? { path: tempFilePath, tempFilePath, size: 0 }
  const name = nameOf(fileName, file, tempFilePath)

  const answer = await getUploadToken({ name, directory })
  const tokenData = answer.data
  if (!tokenData?.uploadUrl) throw new Error('未获取到上传地址')

  await putFileBytes(tokenData.uploadUrl, file.file ? file : { ...file, path: file.path || tempFilePath })
  return { tempFilePath, tokenData }
}

/** PUTs the file's raw bytes to a server-issued upload address (complete, no session). */
export async function putFileBytes(uploadUrl: string, file: LocalFile): Promise<void> {
  const bytes = await readLocalFileBytes(file)
  const put = await platformRequest({
    url: uploadUrl,
    method: 'PUT',
    data: bytes,
    header: { 'Content-Type': file.type || DEFAULT_TYPE },
    dataType: 'text',
  })
  if (put.statusCode < 200 || put.statusCode >= 300) throw new Error(`上传失败: ${put.statusCode}`)
}

/** Where the uploaded file is read: the first non-empty address of the ticket. */
export function uploadedFileUrl(token: Partial<UploadToken> | null | undefined): string {
  return [token?.url, token?.fileUrl, token?.accessUrl].map(readText).find(Boolean) ?? ''
}

function pathOf(file: PickedFile | LocalFile): string {
  return (file as LocalFile).path || (file as LocalFile).tempFilePath || ''
}

export interface ChooseAndUploadImageOptions {
  directory?: string
  fileName?: string
  chooseImage?: Partial<ChooseImageOptions>
}

/** Picks one image (full size offered too) and uploads it. */
export async function chooseAndUploadImage(options: ChooseAndUploadImageOptions = {}): Promise<UploadResult> {
  const picked = await device.chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['camera', 'album'],
    ...options.chooseImage,
  })
  const first = picked?.[0]
  if (!first) throw new Error('未选择文件')
  return uploadFileViaToken({ tempFilePath: pathOf(first), tempFile: first, fileName: options.fileName, directory: options.directory })
}

export interface ChooseAndUploadImagesOptions {
  directory?: string
  fileName?: (index: number) => string
  count?: number
  crop?: CropOptions
}

/** Picks up to `count` compressed images and uploads them one after another; the addresses in pick order. */
export async function chooseAndUploadImages(options: ChooseAndUploadImagesOptions = {}): Promise<string[]> {
  const pick: ChooseImageOptions = { count: options.count ?? DEFAULT_COUNT, sizeType: ['compressed'], sourceType: ['album', 'camera'] }
  if (options.crop) pick.crop = options.crop
  const picked = await device.chooseImage(pick)
  const urls: string[] = []
  for (const [index, file] of (picked ?? []).entries()) {
    const tempFilePath = pathOf(file)
    // Strictly one at a time: one ticket and one PUT in flight.
    const { tokenData } = await uploadFileViaToken({
      tempFilePath,
      tempFile: file,
      fileName: options.fileName?.(index),
      directory: options.directory,
    })
    const url = uploadedFileUrl(tokenData)
    if (!url) throw new Error('未返回文件访问地址')
    urls.push(url)
  }
  return urls
}
