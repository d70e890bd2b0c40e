/*
 * Runs the check lists of the sign-in, reset and registration forms through `firstFailure`. It
 * returns the text of the first check that fails, or undefined when the form passes, so the order
 * within a list decides which message the user sees.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_LOGIN_CHECKS,
  CODE_PASSWORD_CHECKS,
  firstFailure,
  PASSWORD_LOGIN_CHECKS,
  PHONE_CHECKS,
} from '@/pages/user/components/checks'

/**
 * Passes the phone checks, so the rows using it reach the checks on code and password.
 */
const PHONE = '13800000001'

describe('phone checks of the code button', () => {
  // Blank wins over format, and full-width spaces count as blank. Nothing is trimmed before the
  // format check: a valid number with a space in front is a format error.
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['\u3000\u3000', '手机号不能为空'],
    ['12800000001', '手机号格式不正确'],
    ['1380000000', '手机号格式不正确'],
    [' 13800000001', '手机号格式不正确'],
    ['+8613800000001', '手机号格式不正确'],
    ['19900000000', undefined],
  ])('%j gives %s', (username, text) => {
    expect(firstFailure({ username }, PHONE_CHECKS)).toBe(text)
  })
})

describe('form checks tell only the first failure, in order', () => {
  // With phone '1234' and no code, two checks would fail, but only the phone's message comes back.
  it.each([
    ['code sign-in, all empty', CODE_LOGIN_CHECKS, { username: '', code: '' }, '手机号不能为空'],
    ['code sign-in, bad phone and no code', CODE_LOGIN_CHECKS, { username: '1234', code: '' }, '手机号格式不正确'],
    ['code sign-in, code of spaces', CODE_LOGIN_CHECKS, { username: PHONE, code: '  ' }, '请填写短信验证码'],
    ['code sign-in, filled', CODE_LOGIN_CHECKS, { username: PHONE, code: '1' }, undefined],
    ['password sign-in, all empty', PASSWORD_LOGIN_CHECKS, { username: '', password: '' }, '手机号不能为空'],
    ['password sign-in, password of spaces', PASSWORD_LOGIN_CHECKS, { username: PHONE, password: ' \t ' }, '密码不能为空'],
    ['password sign-in, spaces around a password', PASSWORD_LOGIN_CHECKS, { username: PHONE, password: ' a ' }, undefined],
    ['reset/registration, all empty', CODE_PASSWORD_CHECKS, { username: '', code: '', password: '' }, '手机号不能为空'],
    ['reset/registration, 10 digits', CODE_PASSWORD_CHECKS, { username: '1380000000', code: '', password: '' }, '手机号格式不正确'],
    ['reset/registration, no code', CODE_PASSWORD_CHECKS, { username: PHONE, code: '', password: 'x' }, '验证码不能为空'],
    ['reset/registration, blank password', CODE_PASSWORD_CHECKS, { username: PHONE, code: '12', password: '   ' }, '密码不能为空'],
    // no password rule of the client's own: one character passes
    ['reset/registration, one-character password', CODE_PASSWORD_CHECKS, { username: PHONE, code: '12', password: 'x' }, undefined],
  ] as const)('%s', (_name, checks, form, text) => {
    // The casts are needed because the rows mix lists written for different form shapes.
    expect(firstFailure(form as never, checks as never)).toBe(text)
  })
})
