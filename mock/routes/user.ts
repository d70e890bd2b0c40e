import { absolute, type Router } from '../router'

export function register(r: Router): void {
  r.post('/userLogin/isLogin', () => ({ status: 200, msg: '已登录' }), { auth: true })

  r.post(
    '/userLogin/logout',
    ({ headers, state }) => {
      state.tokens.delete(headers.authority as string)
      return { status: 200, msg: '退出成功' }
    },
    { auth: true },
  )

  r.post(
    '/userInfo/queryUserInfo',
    ({ member: m, origin }) => ({
      status: 200,
      msg: '查询成功',
      data: {
        userId: m.id,
        phone: m.phone,
        nickName: m.nickName,
        hidPic: m.hidPic && absolute(origin, m.hidPic),
        birthday: m.birthday,
        sex: m.sex,
        userCode: m.userCode,
        availableAmount: m.availableAmount,
        userCount: m.userCount,
      },
    }),
    { auth: true },
  )
}
