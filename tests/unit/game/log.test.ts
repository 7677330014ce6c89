/*
 * Passes one log line of mixed arguments through `redact` and checks the serialised result both
 * for secrets that must be gone and for harmless parts that must remain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addSecret, clearSecrets, redact } from '@/minigame/utils/log'

afterEach(clearSecrets)

describe('log redaction', () => {
  it('never lets a token through: registered values, token and jwt fields, and query keys', () => {
    // Inside the note and the error message no field name marks this value, so it can be found
    // only because it is registered.
    addSecret('app-session-123')
    const line = redact([
      'POST https://g.example/game/v1/login?jwt=eyJabc.def&x=1',
      { token: 'anything', company_code: 'c1', nested: { jwt: 'j', note: 'has app-session-123 inside' } },
      new Error('failed for app-session-123'),
      // a frame's own text, before the game token is known
      '{"c":"game","m":"login","data":{"jwt":"eyJframe.x\\"y"}}',
    ])
    const text = JSON.stringify(line)
    // `"j"` is matched with its quotes, since a bare j would also hit the key `jwt`.
    expect(text).not.toMatch(/eyJabc|app-session-123|anything|"j"|eyJframe|x\\"y/)
    expect(text).toContain('login')
    expect(text).toContain('x=1')
    expect(text).toContain('c1')
  })
})
