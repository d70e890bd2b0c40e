/*
 * Signs members in by code or password, registers them, changes passwords and gives the profile,
 * all on the in-memory state. Each handler checks the phone and password before it uses up a code
 * request, and both ways of signing in end in a token from signedIn. Refusals are returned as
 * envelopes with status 201, so helpers hand back either such an envelope or undefined for
 * success.
 */
import type { Envelope, Router } from '../router'
import { relatedCustomerCount } from '../data/ledgers'
import { hashPassword, issueToken, verifyPassword, type Member, type State } from '../state'
import { CODE_TYPES, sendCode, useCode, VERDICT_MSG, type CodeType } from '../sms'

const PHONE = /^1[3-9]\d{9}$/
/**
 * Turns a missing or non-text field into empty text, so the checks that follow refuse it instead
 * of throwing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

const memberByPhone = (state: State, phone: string) => state.members.find((m) => m.phone === phone)

// The server's own password rule; the client only asks for something non-blank.
function passwordRefusal(password: string): Envelope | undefined {
  // Both limits are allowed: 6 and 16 characters pass, 5 and 17 do not.
  if (password.length < 6 || password.length > 16) return { status: 201, msg: '密码长度为6-16位' }
  return undefined
}

/**
 * Undefined means the code was accepted, which lets callers chain this after another check with
 * ??.
 */
function codeRefusal(body: Record<string, unknown>, type: CodeType): Envelope | undefined {
  const verdict = useCode({ phone: body.username, type, keyval: body.keyval, code: body.code })
  return verdict === 'ok' ? undefined : { status: 201, msg: VERDICT_MSG[verdict] }
}

function addMember(state: State, phone: string, passwordHash: string): Member {
  // The counter moves on with each new member, so an id is not given twice. userCode is built from
  // it: id 10003 gives 880010003.
  const id = state.nextMemberId++
  const member: Member = {
    id,
    phone,
    nickName: '',
    hidPic: '',
    birthday: '',
    sex: 0,
    userCode: `88${String(id).padStart(7, '0')}`,
    availableAmount: 0,
    passwordHash,
    transPasswordHash: null,
  }
  state.members.push(member)
  return member
}

const signedIn = (member: Member): Envelope => ({ status: 200, msg: '登录成功', data: { Authority: issueToken(member.id) } })

export function register(r: Router): void {
  r.post('/userLogin/isLogin', () => ({ status: 200, msg: '已登录' }), { auth: true })

  r.post(
    '/userLogin/logout',
    ({ headers, state }) => {
      // Removes just the token of this request; other sign-ins of the same member stay valid.
      state.tokens.delete(headers.authority as string)
      return { status: 200, msg: '退出成功' }
    },
    { auth: true },
  )

  r.post(
    '/userInfo/queryUserInfo',
    ({ member: m }) => ({
      status: 200,
      msg: '查询成功',
      data: {
        userId: m.id,
        phone: m.phone,
        nickName: m.nickName,
        hidPic: m.hidPic,
        birthday: m.birthday,
        sex: m.sex,
        userCode: m.userCode,
        availableAmount: m.availableAmount,
        userCount: relatedCustomerCount(m.id),
      },
    }),
    { auth: true },
  )

  r.post('/userRegister/mobileCode', ({ body, state }) => {
    // a JSON number; a type sent as text is a client fault, not a code request
    const type = body.type as CodeType
    if (typeof type !== 'number' || !CODE_TYPES.includes(type)) return { status: 201, msg: '验证码类型错误' }
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return { status: 201, msg: '手机号格式不正确' }
    const known = !!memberByPhone(state, mobile)
    // Type 1 needs a phone that is still free and type 2 one that is registered. Other listed
    // types pass for both, as code sign-in must also work for a new phone.
    if (type === 1 && known) return { status: 201, msg: '该手机号已被注册' }
    if (type === 2 && !known) return { status: 201, msg: '该手机号尚未注册' }
    return { status: 200, msg: '发送成功', data: { keyval: sendCode(mobile, type).keyval } }
  })

  // Code sign-in; a phone seen for the first time becomes a member without a password.
  r.post('/userLogin/login', ({ body, state }) => {
    const phone = text(body.username)
    if (!PHONE.test(phone)) return { status: 201, msg: '手机号格式不正确' }
    const refusal = codeRefusal(body, 5)
    if (refusal) return refusal
    // The empty hash marks a member without a password; loginCheck refuses such a member until
    // updatePassword sets one.
    return signedIn(memberByPhone(state, phone) ?? addMember(state, phone, ''))
  })

  r.post('/userLogin/loginCheck', ({ body, state }) => {
    const member = memberByPhone(state, text(body.username))
    // one answer for an unknown phone and a wrong password
    if (!member || !member.passwordHash || !verifyPassword(member.passwordHash, text(body.password))) {
      return { status: 201, msg: '手机号或密码错误' }
    }
    return signedIn(member)
  })

  r.post('/userRegister/registerUser', ({ body, state }) => {
    const phone = text(body.username)
    if (!PHONE.test(phone)) return { status: 201, msg: '手机号格式不正确' }
    if (memberByPhone(state, phone)) return { status: 201, msg: '该手机号已被注册' }
    const password = text(body.password)
    // The password rule runs first, and ?? skips the code check when it refuses, so a password
    // that is too short never reaches useCode.
    const refusal = passwordRefusal(password) ?? codeRefusal(body, 1)
    if (refusal) return refusal
    // Registering gives no token; the client has to sign in afterwards.
    addMember(state, phone, hashPassword(password))
    return { status: 200, msg: '注册成功' }
  })

  r.post('/userRegister/updatePassword', ({ body, state }) => {
    const member = memberByPhone(state, text(body.username))
    if (!member) return { status: 201, msg: '该手机号尚未注册' }
    const password = text(body.password)
    const refusal = passwordRefusal(password) ?? codeRefusal(body, 2)
    if (refusal) return refusal
    // This also gives a first password to a member created by code sign-in, since the old hash is
    // not asked for.
    member.passwordHash = hashPassword(password)
    // a new password signs the member out everywhere
    for (const [token, id] of state.tokens) if (id === member.id) state.tokens.delete(token)
    return { status: 200, msg: '修改成功' }
  })
}
