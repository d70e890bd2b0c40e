import { IsNull, IsPhone } from '@/static/util'

/** A form check: what must hold, and the text told when it doesn't. */
export type Check<F> = readonly [holds: (form: F) => boolean, text: string]

/** The text of the first check that fails, in order; undefined when all hold. */
export function firstFailure<F>(form: F, checks: readonly Check<F>[]): string | undefined {
  for (const [holds, text] of checks) if (!holds(form)) return text
  return undefined
}

export interface PhoneForm {
  username: string
}

/** Also the checks of the code button, which reads the phone of its form. */
export const PHONE_CHECKS: readonly Check<PhoneForm>[] = [
  [(f) => IsNull(f.username), '手机号不能为空'],
  [(f) => IsPhone(f.username), '手机号格式不正确'],
]

export const CODE_LOGIN_CHECKS: readonly Check<PhoneForm & { code: string }>[] = [
  ...PHONE_CHECKS,
  [(f) => IsNull(f.code), '请填写短信验证码'],
]

export const PASSWORD_LOGIN_CHECKS: readonly Check<PhoneForm & { password: string }>[] = [
  ...PHONE_CHECKS,
  [(f) => IsNull(f.password), '密码不能为空'],
]

/** Password reset and registration. No rule for the password beyond being filled: that is the server's. */
export const CODE_PASSWORD_CHECKS: readonly Check<PhoneForm & { code: string; password: string }>[] = [
  ...PHONE_CHECKS,
  [(f) => IsNull(f.code), '验证码不能为空'],
  [(f) => IsNull(f.password), '密码不能为空'],
]
