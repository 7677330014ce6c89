/**
 * The game's one logger. No line may carry the app's session token or the game token: values registered
 * as secrets are replaced wherever they appear, and so are the values of fields and query keys named
 * `token` or `jwt`.
 */
const secrets = new Set<string>()
const SECRET_KEYS = /^(token|jwt)$/i
const QUERY_SECRET = /([?&](?:token|jwt)=)[^&#\s"]*/gi
/** A token in a frame's JSON text, such as the socket's sign-in frame. */
const JSON_SECRET = /("(?:token|jwt)"\s*:\s*")(?:[^"\\]|\\.)*/gi
const MASK = '***'

/**
 * Log and warning lines reach the console only in development and test builds: a production build keeps
 * the game quiet and writes errors alone.
 */
const env = import.meta.env
export const CONSOLE_LOG = env.DEV || env.MODE === 'test' || env.VITE_SKARVEL_TEST_HOOK === '1'

/** On from the start in those builds; a test page of another build may turn it on for itself. */
export const logSettings = { enabled: CONSOLE_LOG }

/** A value that must never reach the log (the tokens, once known). */
export function addSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value)
}

export function clearSecrets(): void {
  secrets.clear()
}

function redactText(text: string): string {
  let out = text.replace(QUERY_SECRET, `$1${MASK}`).replace(JSON_SECRET, `$1${MASK}`)
  for (const s of secrets) out = out.split(s).join(MASK)
  return out
}

function redactValue(v: unknown, depth = 0): unknown {
  if (typeof v === 'string') return redactText(v)
  if (v instanceof Error) return redactText(`${v.name}: ${v.message}`)
  if (v === null || typeof v !== 'object' || depth > 4) return v
  if (Array.isArray(v)) return v.map((x) => redactValue(x, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEYS.test(k) ? MASK : redactValue(x, depth + 1)
  return out
}

/** The line as it would be written: every argument redacted. */
export function redact(args: unknown[]): unknown[] {
  return args.map((a) => redactValue(a))
}

export const logger = {
  log(...args: unknown[]): void {
    if (logSettings.enabled) console.log('[skarvel]', ...redact(args))
  },
  warn(...args: unknown[]): void {
    if (logSettings.enabled) console.warn('[skarvel]', ...redact(args))
  },
  error(...args: unknown[]): void {
    console.error('[skarvel]', ...redact(args))
  },
}
