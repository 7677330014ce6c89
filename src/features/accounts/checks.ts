/**
 * The credential checks the account forms share. Each check of a form gives
 * the toast text of the first field that fails, or null when the form may be
 * sent; the phone test itself is the shared `is_phone`, which toasts alone.
 */
import { is_phone } from '@/framework/utils'

/** The form's login mode: 1 password, 2 SMS code. */
export type LoginMode = 1 | 2

export interface LoginForm {
  mobile: string
  password: string
  sms_code: string
}

export interface RegisterForm {
  mobile: string
  sms_code: string
  password: string
  repassword: string
  pay_password: string
  user_code: string
}

export interface ForgetForm {
  mobile: string
  sms_code: string
  password: string
  repassword: string
}

export interface NewPasswordForm {
  sms_code: string
  password: string
  repassword: string
}

/** At least one ASCII letter and one digit; the length is free. */
export function hasLetterAndDigit(text: string): boolean {
  return /[A-Za-z]/.test(text) && /[0-9]/.test(text)
}

/** Exactly six digits 0 to 9. */
export function isSixDigits(text: string): boolean {
  return /^[0-9]{6}$/.test(text)
}

/** Runs the shared phone test; false once it has shown its toast. */
export function phonePasses(mobile: string): Promise<boolean> {
  return is_phone(mobile, '请输入手机号').then(
    () => true,
    () => false,
  )
}

/** The login form after the phone test. */
export function loginFailure(form: LoginForm, mode: LoginMode, agreed: boolean): string | null {
  if (mode === 1 && !form.password) return '请填写登录密码'
  if (mode === 2 && !form.sms_code) return '请输入验证码'
  if (!agreed) return '请阅读隐私政策和用户协议'
  return null
}

/** The registration form after the phone test: the pay password comes before the login password. */
export function registerFailure(form: RegisterForm, agreed: boolean): string | null {
  if (!form.sms_code) return '请输入验证码'
  if (!form.pay_password) return '请设置支付密码'
  if (!isSixDigits(form.pay_password)) return '请输入6位纯数字支付密码'
  if (form.password && !hasLetterAndDigit(form.password)) return '密码内需同时包含数字和字母'
  if (!form.password) return '请设置登录密码'
  if (form.repassword !== form.password) return '两次输入的登录密码不一致'
  if (!agreed) return '请阅读用户协议和隐私政策并勾选'
  return null
}

/** The recovery form after the phone test. */
export function forgetFailure(form: ForgetForm, agreed: boolean): string | null {
  if (!form.sms_code) return '请输入验证码'
  if (form.password && !hasLetterAndDigit(form.password)) return '密码内需同时包含数字和字母'
  if (!form.password) return '请设置密码'
  if (form.repassword !== form.password) return '两次输入的密码不一致'
  if (!agreed) return '请阅读用户协议和隐私政策并勾选'
  return null
}

/** A new pay password: the confirmation is left to the server. */
export function payPasswordFailure(form: NewPasswordForm): string | null {
  if (!form.sms_code) return '请输入验证码'
  if (!form.password) return '输入6位纯数字密码'
  if (!isSixDigits(form.password)) return '请输入6位纯数字密码'
  return null
}

/** A new login password. */
export function loginPasswordFailure(form: NewPasswordForm): string | null {
  if (!form.sms_code) return '请输入验证码'
  if (!hasLetterAndDigit(form.password)) return '密码内需同时包含数字和字母'
  if (form.repassword !== form.password) return '两次输入的密码不一致'
  return null
}
