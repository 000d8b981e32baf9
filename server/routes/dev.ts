// Controls for end-to-end tests: reset the data, switch the audit flag and version record, and
// report a phone payment as paid (the real server hears that from the payment provider).
// Only callers on this machine may use them, and never a page of another site.
import type { Hono, MiddlewareHandler } from 'hono'
import type { MallContext } from '../context.ts'
import { isLoopbackOrigin, ok, optionalInt, peerAddress, readBody, refuse, textField } from '../http.ts'
import { settlePayment } from './pay.ts'
import { isLoopbackHost } from '../../scripts/base-url.ts'

function localOnly(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin')
    const peer = peerAddress(c)?.replace(/^::ffff:/, '')
    if ((origin !== undefined && !isLoopbackOrigin(origin)) || (peer !== undefined && !isLoopbackHost(peer))) {
      throw refuse(403, '仅限本机使用', 403)
    }
    await next()
  }
}

function packageUrl(value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw refuse(400, '安装包地址无效')
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw refuse(400, '安装包地址须为 https 地址')
  }
  return url.href
}

export function devRoutes(app: Hono, mall: MallContext): void {
  app.use('/__dev/*', localOnly())

  app.post('/__dev/reset', (c) => {
    mall.reset()
    return ok(c, null, '已重置')
  })

  app.post('/__dev/settings', async (c) => {
    const body = await readBody(c)
    const audit = optionalInt(body.audit, '审核开关', 0, 1)
    const version = body.version === undefined ? undefined : textField(body, 'version', '版本号', { required: true, max: 32 }).trim()
    const appFileUrl = body.appFileUrl === undefined ? undefined : packageUrl(textField(body, 'appFileUrl', '安装包地址', { required: true, max: 1024 }).trim())

    const { config } = mall.data
    // audit: null takes the switch out of the list, as a mall that never set it.
    if (body.audit === null) mall.data.config = config.filter((r) => r.key !== 'appstore_is_audi')
    else if (audit !== undefined) {
      const row = config.find((r) => r.key === 'appstore_is_audi')
      if (row) row.value = String(audit)
      else config.push({ key: 'appstore_is_audi', value: String(audit) })
    }
    if (version !== undefined) mall.data.version.version = version
    if (appFileUrl !== undefined) mall.data.version.appFileUrl = appFileUrl
    return ok(c, {
      audit: mall.data.config.find((r) => r.key === 'appstore_is_audi')?.value ?? null,
      version: { ...mall.data.version },
    })
  })

  // Settles the latest WeChat Pay or Alipay payment prepared for { orderId } (a mall order) or
  // { joinMemberId } (that member's promoter join fee), or the one prepared payment { outTradeNo }.
  app.post('/__dev/paid', async (c) => {
    const body = await readBody(c)
    const orderId = optionalInt(body.orderId, '订单编号', 1)
    const joinMemberId = optionalInt(body.joinMemberId, '会员编号', 1)
    const outTradeNo = textField(body, 'outTradeNo', '支付单号', { max: 64 }).trim()
    const { payments } = mall.data
    let intent
    if (orderId !== undefined) {
      if (!mall.data.orders.some((o) => o.id === orderId)) throw refuse(404, '订单不存在')
      intent = payments.filter((p) => p.kind === 'order' && p.orderId === orderId).at(-1)
    } else if (joinMemberId !== undefined) {
      intent = payments.filter((p) => p.kind === 'signatory' && p.memberId === joinMemberId).at(-1)
    } else if (outTradeNo !== '') {
      intent = payments.find((p) => p.outTradeNo === outTradeNo)
    } else {
      throw refuse(400, '缺少订单编号')
    }
    if (!intent) throw refuse(404, '尚未发起支付')
    return ok(c, settlePayment(mall, intent), '已支付')
  })
}
