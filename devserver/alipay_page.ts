// The stand-in for Alipay's own cashier: the link a stand-in Alipay payment answers opens this page,
// whose buttons complete or cancel the payment and then return to the app through "vrk://pay_result".
import type { IncomingMessage, ServerResponse } from 'node:http'

import { bodyParams, queryParams, readBody } from './http_util'
import { findOrder, markPaid } from './order_ledger'
import { positiveInt } from './routes/route'
import type { World } from './world'

export const ALIPAY_PAGE_PATH = '/__alipay'
const COMPLETE_PATH = `${ALIPAY_PAGE_PATH}/complete`

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f5f5f5;color:#333}` +
      `main{background:#fff;border-radius:10px;padding:24px;text-align:center}h1{font-size:18px}p{font-size:15px}` +
      `button{display:block;width:100%;margin-top:12px;padding:12px;font-size:16px;border-radius:22px;border:0}` +
      `.pay{background:#1677ff;color:#fff}.cancel{background:#eee;color:#333}</style></head><body><main>${body}</main></body></html>`,
  )
}

// the return link goes to the tab that opened this page when there is one (a browser), else to the app's scheme
function returnScript(link: string): string {
  const quoted = JSON.stringify(link)
  return `<script>(function(){var link=${quoted};if(window.opener){window.opener.postMessage(link,'*');window.close();}else{location.href=link;}})();</script>`
}

/** Serves the stand-in Alipay page and its completion; answers false for any other path. */
export async function answerAlipayPage(world: World, req: IncomingMessage, res: ServerResponse, method: string, path: string, rawQuery: string): Promise<boolean> {
  if (path === ALIPAY_PAGE_PATH && method === 'GET') {
    const orderId = positiveInt(queryParams(rawQuery).order_id)
    const order = orderId === null ? undefined : findOrder(world, orderId)
    if (!order) {
      page(res, 404, '支付宝', '<h1>订单不存在</h1>')
      return true
    }
    const id = String(order.orderId)
    page(
      res,
      200,
      '支付宝',
      `<h1>支付宝（测试）</h1><p>订单号：${escapeHtml(order.orderNo)}</p><p>金额：¥${escapeHtml(order.amount)}</p>` +
        `<form method="post" action="${COMPLETE_PATH}"><input type="hidden" name="order_id" value="${id}"><input type="hidden" name="status" value="success"><button class="pay">确认付款</button></form>` +
        `<form method="post" action="${COMPLETE_PATH}"><input type="hidden" name="order_id" value="${id}"><input type="hidden" name="status" value="cancel"><button class="cancel">取消</button></form>`,
    )
    return true
  }
  if (path === COMPLETE_PATH && method === 'POST') {
    const params = bodyParams(req.headers['content-type'], await readBody(req))
    const orderId = positiveInt(params.order_id)
    if (orderId === null || !findOrder(world, orderId)) {
      page(res, 404, '支付宝', '<h1>订单不存在</h1>')
      return true
    }
    const isPaid = params.status === 'success' && markPaid(world, orderId, 'alipay')
    const link = isPaid ? `vrk://pay_result?status=success&orderId=${orderId}` : `vrk://pay_result?status=cancel&orderId=${orderId}`
    page(res, 200, '支付宝', `<h1>${isPaid ? '支付成功' : '已取消'}</h1><p>正在返回 App…</p>${returnScript(link)}`)
    return true
  }
  return false
}
