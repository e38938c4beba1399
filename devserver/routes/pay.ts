import { createHash } from 'node:crypto'

import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { positiveInt, type Route, type RouteContext } from './route'

interface WechatPayFixture {
  app: { appid: string; partnerid: string; package: string; timestamp: string }
  miniProgram: { miniProgramOrgId: string; miniProgramPath: string; prePayTn: string }
  miniProgramOrderIds: number[]
}

function digest(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

function wechatPayment(orderId: number) {
  const fixture = loadFixture('pay', 'wechat_pay') as WechatPayFixture
  if (fixture.miniProgramOrderIds.includes(orderId)) {
    return ok({
      ...fixture.miniProgram,
      prePayTn: fixture.miniProgram.prePayTn.replaceAll('{order_id}', String(orderId)),
      orderId: String(orderId),
      pay_method: 'mini_program',
    })
  }
  const prepayid = `wx${fixture.app.timestamp}${String(orderId).padStart(10, '0')}`
  const noncestr = digest(`nonce:${orderId}`).slice(0, 32).toUpperCase()
  // looks like WeChat's signature; the app only passes it on
  const sign = digest(`${fixture.app.appid}${prepayid}${noncestr}${fixture.app.timestamp}`).toUpperCase()
  return ok({ ...fixture.app, prepayid, noncestr, sign, orderId: String(orderId), pay_method: 'app' })
}

// the cashier's payment request; only WeChat is answered here
function payment({ params }: RouteContext) {
  const orderId = positiveInt(params.order_id)
  if (orderId === null) return fail('参数错误：缺少订单id')
  if (params.type !== 'wechat') return fail('暂不支持该支付方式')
  if (params.method !== 'app') return fail('支付参数错误')
  return wechatPayment(orderId)
}

export const payRoutes: Route[] = [{ method: 'POST', path: '/api/zazadira/pay/payment', handle: payment }]
