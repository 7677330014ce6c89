/** The API server's reply and what a catalogue call hands back. */

export interface Envelope<T = unknown> {
  /** 200 success; 401 and 1001 logged out; anything else a failure. Text digits count the same. */
  code: number | string
  msg?: string
  data: T
  info?: string
}

/** The whole envelope on success, false on a failure or a logged-out answer, nothing on an HTTP status other than 200. */
export type CallResult<T = unknown> = Envelope<T> | false | undefined

export const EMPTY_TOKEN_INFO = '登录认证TOKEN不能为空！'

/** Success messages that are never shown. */
export const QUIET_MESSAGES: readonly string[] = ['', 'success', 'ok', '抽奖完成', '获取成功！', '查询成功！']

/** Failure messages that are never shown. */
export const SILENT_FAILURES: readonly string[] = ['', '协议不存在']

export function codeIs(code: unknown, expected: number): boolean {
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== '' && Number(code) === expected
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
