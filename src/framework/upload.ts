/**
 * The image upload: the one call to the API server outside the catalogue.
 * It does not pass through the HTTP client or its request hook, and sends
 * exactly the headers `token` and `company-code`.
 */
import { getStorageSync, showToast, uploadFile } from '@/kit'
import type { StoredImage } from '@/ajax/records'
import { conf } from './config'
import { isRecord } from './envelope'
import './storageKeys'

export const UPLOAD_PATH = 'api/upload/uploadImage'

/** The JSON answer of the upload. */
export interface UploadReply {
  code: number
  msg: string
  data: StoredImage
}

/** A picked picture: the file itself, or a local (blob: or data:) address of it. */
export type LocalPicture = Blob | string

/** An upload that stored nothing: a refusal, an answer that is not JSON, or no answer. */
export class UploadError extends Error {
  constructor(readonly reason: 'refused' | 'unreadable' | 'no-answer', message: string) {
    super(message)
  }
}

function isUploadReply(body: unknown): body is UploadReply {
  return isRecord(body) && 'code' in body
}

async function blobOf(picture: LocalPicture): Promise<Blob> {
  if (typeof picture !== 'string') return picture
  return (await fetch(picture)).blob()
}

function fileNameOf(picture: LocalPicture): string {
  return picture instanceof File && picture.name ? picture.name : 'image.png'
}

/** Uploads one picture; resolves with the stored image's `src` and `id`, or shows why not and rejects with an `UploadError`. */
export async function uploadImage(picture: LocalPicture): Promise<StoredImage> {
  let body: unknown
  try {
    const file = await blobOf(picture)
    const res = await uploadFile({
      url: conf.baseUrl + UPLOAD_PATH,
      name: 'file',
      file,
      fileName: fileNameOf(picture),
      formData: { time: String(Date.now()) },
      header: { token: getStorageSync('jwt') ?? '', 'company-code': String(conf.companycode) },
    })
    body = res.data
  } catch {
    showToast('上传失败')
    throw new UploadError('no-answer', 'the upload got no answer')
  }
  if (!isUploadReply(body)) {
    showToast('上传失败')
    throw new UploadError('unreadable', 'the upload answer is not JSON')
  }
  if (Number(body.code) !== 0) {
    showToast(`${body.msg ?? ''}${body.code}`)
    throw new UploadError('refused', `the upload was refused with code ${body.code}`)
  }
  return body.data
}
