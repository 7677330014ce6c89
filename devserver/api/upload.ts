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
let nextId = 0

// A reset starts the numbering over too, so the first picture after it is always 1.
onReset(() => {
  stored.clear()
  nextId = 0
})

const answer = (code: number, msg: string, data: unknown = null): StandInAnswer => ({ body: { code, msg, data } })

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
    // Each stored picture gets its route; a reset empties the store behind them.
    router.get(path, () => {
      const picture = stored.get(name)
      return picture ? { body: picture.data, headers: { 'content-type': picture.type, 'cache-control': 'no-cache' } } : { status: 404, body: 'not found' }
    })
    return answer(0, '上传成功', { src: path, id: nextId })
  })
}
