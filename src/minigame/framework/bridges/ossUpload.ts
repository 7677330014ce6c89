/** The browser-form upload of the object storage: object key, policy and signature. */

/** The upload settings; the host supplies them at run time, none has a built-in value. */
export interface UploadEnv {
  uploadImageUrl: string
  OSSAccessKeyId: string
  AccessKeySecret: string
  /** Hours an upload policy stays valid. */
  timeout: number
}

export function emptyEnv(): UploadEnv {
  return { uploadImageUrl: '', OSSAccessKeyId: '', AccessKeySecret: '', timeout: 80000 }
}

/** A one-character number with a leading "0". */
export function formatNumber(n: number): string {
  const s = String(n)
  return s.length === 1 ? `0${s}` : s
}

export function formatTime(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(formatNumber).join('-')
}

/** "images/" + the day + "/", then the time in milliseconds and a whole number below 150, with nothing between. */
export function objectKey(now: Date, random: () => number = Math.random): string {
  return `images/${formatTime(now)}/${now.getTime()}${Math.floor(random() * 150)}.png`
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

/** The policy: expiring `timeout` hours from now, allowing 0 to 5 MiB, as Base64 of its JSON. */
export function getPolicyBase64(timeoutHours: number, now: Date = new Date()): string {
  const expiration = new Date(now.getTime() + timeoutHours * 3600 * 1000).toISOString()
  const policy = JSON.stringify({ expiration, conditions: [['content-length-range', 0, 5242880]] })
  return base64(new TextEncoder().encode(policy))
}

/** Base64 of the HMAC-SHA1 of the Base64 policy under the secret. */
export async function getSignature(policyBase64: string, secret: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(policyBase64))))
}

/** The host's file upload, as the WeChat hosts offer it. */
export interface PlatformUpload {
  uploadFile(options: {
    url: string
    filePath: string
    name: string
    formData: Record<string, string>
    success: (res: { statusCode: number; data?: unknown }) => void
    fail: (err: { errMsg?: string; wxaddinfo?: string }) => void
  }): void
  showModal(options: { title: string; content: string; showCancel: boolean }): void
}

/**
 * Uploads one picture; the stored file's address is the upload address followed by the key. An empty path
 * shows the modal; without the settings the upload fails through `fail`, and nothing is sent.
 */
export async function uploadPicture(host: PlatformUpload, env: UploadEnv, path: string, ok: (address: string) => void, fail: (err: unknown) => void, log: (...a: unknown[]) => void): Promise<void> {
  if (!path) {
    host.showModal({ title: '图片错误', content: '请重试', showCancel: false })
    return
  }
  log('上传图片.....')
  if (!env.uploadImageUrl || !env.OSSAccessKeyId || !env.AccessKeySecret) {
    fail(new Error('上传错误:没有上传设置'))
    return
  }
  const key = objectKey(new Date())
  const policy = getPolicyBase64(env.timeout)
  const signature = await getSignature(policy, env.AccessKeySecret)
  host.uploadFile({
    url: env.uploadImageUrl,
    filePath: path,
    name: 'file',
    formData: { key, policy, OSSAccessKeyId: env.OSSAccessKeyId, signature, success_action_status: '200' },
    success: (res) => {
      if (res.statusCode === 200) ok(env.uploadImageUrl + key)
      else fail(new Error(`上传错误:${JSON.stringify(res)}`))
    },
    fail: (err) => {
      err.wxaddinfo = env.uploadImageUrl
      fail(err)
    },
  })
}
