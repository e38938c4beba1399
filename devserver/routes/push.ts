import { fail, ok } from '../envelope'
import type { Route, RouteContext } from './route'

// the device report: the server files the push client id under the caller; nothing here reads it back
function saveUserDevice({ params }: RouteContext) {
  const cid = typeof params.cid === 'string' ? params.cid.trim() : ''
  if (!cid) return fail('cid不能为空')
  if (String(params.device_type ?? '') !== '1') return fail('设备类型错误')
  return ok(null, '保存成功')
}

export const pushRoutes: Route[] = [{ method: 'POST', path: '/api/user_center/saveUserDevice', handle: saveUserDevice }]
