import { verifySecret } from '../../../devserver/secrets'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRouter } from '../../../devserver/api/index'
import { DEMO_SMS_CODE } from '../../../devserver/api/auth'
import { db, resetDb } from '../../../devserver/db'
import type { StandInRequest } from '../../../devserver/types'
import { MANAGER } from '../../../devserver/seed/people'

const router = buildRouter()

interface Reply {
  code: number
  msg: string
  data: { token?: string; userInfo?: Record<string, unknown> } | null
}

/**
 * Calls the handler directly and returns its reply body. An unknown path throws, so a mistyped
 * route is not taken for a refusal; without a token the caller counts as signed out.
 */
async function post(path: string, body: Record<string, unknown>, token = ''): Promise<Reply> {
  const handler = router.find('POST', path)
  if (!handler) throw new Error(`no route ${path}`)
  const req: StandInRequest = { method: 'POST', path, query: {}, body, headers: { token }, files: {} }
  return (await handler(req)).body as Reply
}

/** Sends a code and reads it off the console line that stands in for the SMS. */
async function sendCode(mobile: string, type: number): Promise<string> {
  // Catches the console line and keeps it out of the test output until the code has been read.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  expect((await post('/api/code/sendPhoneVerifyCode', { mobile, type })).code).toBe(200)
  const line = String(log.mock.calls.at(-1)?.[0] ?? '')
  log.mockRestore()
  // The console line may carry the code but not the full number it was sent to.
  expect(line).not.toContain(mobile)
  return /SMS code (\d{6})/.exec(line)?.[1] ?? ''
}

const USER = '13800000002'
const NEW = '13900000009'

beforeEach(() => resetDb())
// Takes back the STANDIN_DEMO setting so it does not outlive the test that made it.
afterEach(() => vi.unstubAllEnvs())

/**
 * Tells whether a session still lives by calling a route that needs one: 200 while it does, 401
 * once it has ended.
 */
async function signedInAs(token: string): Promise<number> {
  const handler = router.find('GET', '/api/user/getFood')
  if (!handler) throw new Error('no route')
  return ((await handler({ method: 'GET', path: '/api/user/getFood', query: {}, body: {}, headers: { token }, files: {} })).body as Reply).code
}

describe('a new login password ends old sessions', () => {
  it('a reset signs the user out everywhere; a change everywhere but on the device that made it', async () => {
    const login = async () => (await post('/api/login/passwordLogin', { mobile: USER, password: 'demo1234' })).data?.token ?? ''
    // Two logins of one user give two separate sessions, standing for two devices.
    const [phone, tablet] = [await login(), await login()]
    // Another user's session is the control: it has to survive both password changes.
    const other = (await post('/api/login/passwordLogin', { mobile: '13800000001', password: 'demo1234' })).data?.token ?? ''
    expect((await post('/api/user/modifyLoginPassword', { password: 'b2', repassword: 'b2', sms_code: DEMO_SMS_CODE }, phone)).code).toBe(200)
    // The change was sent with the phone's token, so only the tablet is signed out.
    expect([await signedInAs(phone), await signedInAs(tablet), await signedInAs(other)]).toEqual([200, 401, 200])
    expect((await post('/api/login/forgertPassword', { mobile: USER, sms_code: DEMO_SMS_CODE, password: 'c3' })).code).toBe(200)
    // The reset was sent without a token, so no device is spared and the phone goes too.
    expect([await signedInAs(phone), await signedInAs(other)]).toEqual([401, 200])
  })
})

describe('the stand-in in demo mode', () => {
  it('takes the fixed code for every number and prints it when a code is sent', async () => {
    expect(await sendCode(USER, 1)).toBe(DEMO_SMS_CODE)
    expect((await post('/api/login/smsLogin', { mobile: USER, sms_code: DEMO_SMS_CODE })).code).toBe(200)
    expect((await post('/api/login/forgertPassword', { mobile: USER, sms_code: DEMO_SMS_CODE, password: 'n3w' })).code).toBe(200)
    expect((await post('/api/login/passwordLogin', { mobile: USER, password: 'n3w' })).code).toBe(200)
  })

  it('registers a new user under the inviter, signed in at once; without a known inviter it refuses', async () => {
    // An empty inviter code and an unknown one are refused with different messages, and neither
    // attempt takes the number: the registration below still succeeds with it.
    expect((await post('/api/login/register', { mobile: NEW, sms_code: DEMO_SMS_CODE, password: 'a1', pay_password: '123456', user_code: '' })).msg).toBe('请填写邀请码')
    expect((await post('/api/login/register', { mobile: NEW, sms_code: DEMO_SMS_CODE, password: 'a1', pay_password: '123456', user_code: 'NOPE' })).msg).toBe('邀请码不存在')
    const reply = await post('/api/login/register', { mobile: NEW, sms_code: DEMO_SMS_CODE, password: 'a1', pay_password: '123456', user_code: MANAGER.user_code, pool_id: '7' })
    expect(reply.code).toBe(200)
    // The new user hangs under the inviter through queue, which carries the inviter's code.
    expect(reply.data?.userInfo).toMatchObject({ mobile: NEW, queue: { user_code: MANAGER.user_code } })
    // The record goes to the client, so it must not hold the password in any form.
    expect(reply.data?.userInfo).not.toHaveProperty('password')
    expect((await post('/api/login/passwordLogin', { mobile: NEW, password: 'a1' })).code).toBe(200)
    // The same registration again fails only because the number is now taken.
    expect((await post('/api/login/register', { mobile: NEW, sms_code: DEMO_SMS_CODE, password: 'a1', pay_password: '123456', user_code: MANAGER.user_code })).msg).toBe('该手机号已注册')
  })

  it.each([
    [NEW, 1, '该手机号未注册'],
    [USER, 4, '该手机号已注册'],
    [USER, 2, '验证码类型错误'],
    ['1380000', 1, '手机号格式错误'],
  ])('a code for %s of type %i is refused: "%s"', async (mobile, type, msg) => {
    // Type 1 needs a registered number and type 4 an unregistered one, so the same number can pass
    // for one and be refused for the other.
    expect((await post('/api/code/sendPhoneVerifyCode', { mobile, type })).msg).toBe(msg)
  })
})

describe('the stand-in outside demo mode', () => {
  // The router was built when the module loaded, so this works only because the setting is read
  // while a request is handled.
  beforeEach(() => vi.stubEnv('STANDIN_DEMO', '0'))

  it('refuses the fixed code; a sent code works once, for its own kind only', async () => {
    expect((await post('/api/login/smsLogin', { mobile: USER, sms_code: DEMO_SMS_CODE })).msg).toBe('验证码错误')
    const code = await sendCode(USER, 1)
    // Has to come before the login: it shows that a login code does not fit a reset, and that the
    // failed try does not use it up.
    expect((await post('/api/login/forgertPassword', { mobile: USER, sms_code: code, password: 'x1' })).msg).toBe('验证码错误')
    expect((await post('/api/login/smsLogin', { mobile: USER, sms_code: code })).code).toBe(200)
    // The login above spent the code, so the same request now fails.
    expect((await post('/api/login/smsLogin', { mobile: USER, sms_code: code })).msg).toBe('验证码错误')
  })

  it('setting a password takes a code sent to the account\'s own number', async () => {
    const login = await post('/api/login/passwordLogin', { mobile: USER, password: 'demo1234' })
    const token = login.data?.token ?? ''
    // Tried before any code has been sent in this test, so there is nothing it could match.
    expect((await post('/api/user/modifyLoginPayPassword', { pay_password: '654321', repassword: '654321', sms_code: '000000' }, token)).msg).toBe('验证码错误')
    const code = await sendCode(USER, 3)
    expect((await post('/api/user/modifyLoginPayPassword', { pay_password: '654321', repassword: '654321', sms_code: code }, token)).code).toBe(200)
    // The stored value is checked with verifySecret rather than compared as text.
    expect(verifySecret('654321', db.users.find((u) => u.mobile === USER)?.pay_password ?? '')).toBe(true)
  })
})
