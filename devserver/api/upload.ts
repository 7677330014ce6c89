/**
 * The image upload: one multipart file under `file` with a `time` field.
 * Stored pictures stay in memory and are served back at the path the
 * answer names.
 */
import type { Router } from '../router'
import type { StandInAnswer } from '../types'
import { onReset, userOfToken } from '../db'

const FILES_PATH = '/api/upload/files/'
const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

interface StoredPicture {
  type: string
  data: Buffer
}

const stored = new Map<string, StoredPicture>()
/** The stored pictures' paths by the id the upload answered, so a form that sends ids can be listed back with its pictures. */
const pathsById = new Map<number, string>()
let nextId = 0

// A reset starts the numbering over too, so the stored pictures are named the same in every run.
onReset(() => {
  stored.clear()
  pathsById.clear()
  nextId = 0
})

const answer = (code: number, msg: string, data: unknown = null): StandInAnswer => ({ body: { code, msg, data } })

/** The uploaded picture of an id as the records that show pictures name one; its size is not known here. */
export function uploadedPicture(id: unknown): { id: number; show_src: string; width: number; height: number } | undefined {
  const path = pathsById.get(Number(id))
  return path ? { id: Number(id), show_src: path, width: 0, height: 0 } : undefined
}

export function register(router: Router): void {
  router.post('/api/upload/uploadImage', (req) => {
    if (!userOfToken(req.headers.token)) return answer(401, '请先登录')
    const file = req.files.file
    if (!file || !file.data.length) return answer(1, '请选择图片')
    const ext = TYPES[file.type]
    if (!ext) return answer(1, '只能上传图片')
    nextId += 1
    const name = `${nextId}.${ext}`
    stored.set(name, { type: file.type, data: file.data })
    const path = FILES_PATH + name
    pathsById.set(nextId, path)
    // Each stored picture gets its route; a reset empties the store behind them.
    router.get(path, () => {
      const picture = stored.get(name)
      return picture ? { body: picture.data, headers: { 'content-type': picture.type, 'cache-control': 'no-cache' } } : { status: 404, body: 'not found' }
    })
    return answer(0, '上传成功', { src: path, id: nextId })
  })
}
