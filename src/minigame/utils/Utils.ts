import { logger } from './log'

/** Small helpers of the game. */
export class Utils {
  /** A whole number from min up to max − 1; the two ends half as likely as the numbers between. */
  static random(min: number, max: number): number {
    return min + Math.round(Math.random() * (max - min - 1))
  }

  /** The value of a query key of the page address, whatever its case, unescaped; null when absent. */
  static getQueryString(name: string): string | null {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    const m = new RegExp(`(?:^|&)${escaped}=([^&]*)(?:&|$)`, 'i').exec(window.location.search.replace(/^\?/, ''))
    if (!m) return null
    try {
      return decodeURIComponent(m[1])
    } catch {
      return m[1]
    }
  }

  /** Fills a pattern such as "yyyy-MM-dd hh:mm:ss" from a date. */
  static getFormateDate(date: Date, pattern: string): string {
    const parts: Record<string, number> = {
      M: date.getMonth() + 1,
      d: date.getDate(),
      h: date.getHours(),
      m: date.getMinutes(),
      s: date.getSeconds(),
      q: Math.floor((date.getMonth() + 3) / 3),
      S: date.getMilliseconds(),
    }
    let out = pattern.replace(/y+/g, (run) => String(date.getFullYear()).slice(-run.length).padStart(Math.min(run.length, 4), '0'))
    out = out.replace(/M+|d+|h+|m+|s+|q+|S+/g, (run) => {
      const v = parts[run[0]]
      return run.length === 1 ? String(v) : String(v).padStart(2, '0')
    })
    return out
  }

  /** A deep copy through JSON text. */
  static cloneObj<T>(obj: T): T {
    return JSON.parse(JSON.stringify(obj)) as T
  }

  static getCookie(name: string): string {
    for (const part of document.cookie.split(';')) {
      const [k, ...v] = part.trim().split('=')
      if (k === name) return v.join('=')
    }
    return ''
  }

  /** Expires the cookie now; the log names the cookie, never its value. */
  static delCookie(name: string): void {
    document.cookie = `${name}=; expires=${new Date(0).toUTCString()}; path=/`
    logger.log('____删除cookie:', name)
  }

  /** Posts the fields, one hidden text field each, to the address in a new window. */
  postOpenWindow(url: string, fields: Record<string, string | number>): void {
    const form = document.createElement('form')
    form.method = 'post'
    form.action = url
    form.target = '_blank'
    form.style.display = 'none'
    for (const [k, v] of Object.entries(fields)) {
      const input = document.createElement('input')
      input.type = 'hidden'
      input.name = k
      input.value = String(v)
      form.appendChild(input)
    }
    document.body.appendChild(form)
    form.submit()
    form.remove()
  }
}
