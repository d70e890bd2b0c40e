/*
 * Lists the direct children of one region per call, so a client walks the tree level by level.
 */
import type { Router } from '../router'

export function register(r: Router): void {
  r.post('/region/findRegion', ({ body, state }) => {
    const parent = body.parentId
    if ((typeof parent !== 'number' && typeof parent !== 'string') || String(parent).trim() === '') {
      return { status: 201, msg: '缺少上级区域' }
    }
    // Ids are compared as text, so 370800 and "370800" find the same children.
    const data = state.regions
      .filter((n) => String(n.parentId) === String(parent).trim())
      .map(({ regionId, parentId, localName, level }) => ({ regionId, parentId, localName, level }))
    return { status: 200, msg: '查询成功', data }
  })
}
