/*
 * Answers two read-only lookups, version details and configuration entries, straight from the
 * request state without needing a member.
 */
import type { Router } from '../router'

export function register(r: Router): void {
  r.post('/user/findNewVersionInfo', ({ body, state }) => {
    // the number 1 only, not the text
    if (body.appType !== 1) return { status: 201, msg: '暂无该应用的版本信息' }
    return { status: 200, msg: '查询成功', data: { ...state.version } }
  })

  r.post('/config/getConfigByType', ({ body, state }) => {
    const type = typeof body.configType === 'string' ? body.configType : ''
    // Own keys only, so a type such as "toString" is refused instead of finding an inherited
    // function.
    const entries = Object.hasOwn(state.configs, type) ? state.configs[type] : undefined
    if (!entries) return { status: 201, msg: '配置不存在' }
    return { status: 200, msg: '查询成功', data: entries }
  })
}
