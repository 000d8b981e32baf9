// The development mall server: a stand-in for the real one, all data in memory.
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { DEV_MALL_PORT } from '../scripts/base-url.ts'
import type { MallContext } from './context.ts'
import { envelopeError, loopbackCors, Refusal } from './http.ts'
import type { MallData } from './model.ts'
import { demoSvg } from './pictures.ts'
import { addressRoutes } from './routes/addresses.ts'
import { cartRoutes } from './routes/cart.ts'
import { devRoutes } from './routes/dev.ts'
import { goodsRoutes } from './routes/goods.ts'
import { homeRoutes } from './routes/home.ts'
import { memberCentreRoutes } from './routes/member-centre.ts'
import { memberRoutes } from './routes/member.ts'
import { orderRoutes } from './routes/orders.ts'
import { MAX_UPLOAD_BYTES, ossRoutes } from './routes/oss.ts'
import { payRoutes } from './routes/pay.ts'
import { shopRoutes } from './routes/shops.ts'
import { systemRoutes } from './routes/system.ts'
import { createSeed, DEFAULT_MERCHANTS } from './seed.ts'

export interface MallServerOptions {
  /** The SMS code that every send makes valid (a fixed setting of the dev server). */
  smsCode?: string
  /** This server's own origin, for picture addresses and the upload host. */
  publicOrigin?: string
  /** Number of generated merchants (40 by default; benches use 500). */
  merchants?: number
  /** Clock in milliseconds; tests move it to pass the SMS time limits. */
  now?: () => number
  /** Key that signs upload policies; a fresh random one when not given. */
  ossSecret?: string
  /** Key that signs payment parameters; a fresh random one when not given. */
  payKey?: string
  /** Least time between two SMS codes for one phone (60 s; end-to-end tests shorten it). */
  smsResendMs?: number
}

export interface MallServer {
  app: Hono
  reset(): void
  readonly state: MallData
}

const BODY_LIMIT = 1024 * 1024

export function createMallServer(options: MallServerOptions = {}): MallServer {
  const origin = (options.publicOrigin ?? `http://127.0.0.1:${DEV_MALL_PORT}`).replace(/\/+$/, '')
  const merchants = options.merchants ?? DEFAULT_MERCHANTS
  if (!Number.isInteger(merchants) || merchants < 1 || merchants > 10_000) throw new Error('merchants must be a whole number from 1 to 10000')
  const smsCode = options.smsCode ?? '123456'
  if (!/^\d{4,8}$/.test(smsCode)) throw new Error('smsCode must be 4 to 8 digits')

  let data = createSeed({ origin, merchants })
  const reset = () => {
    data = createSeed({ origin, merchants })
  }
  const mall: MallContext = {
    get data() {
      return data
    },
    origin,
    smsCode,
    smsResendMs: options.smsResendMs ?? 60_000,
    ossAccessKeyId: 'dev-mall-oss',
    ossSecret: options.ossSecret ?? randomBytes(24).toString('hex'),
    payKey: options.payKey ?? randomBytes(24).toString('hex'),
    now: options.now ?? Date.now,
    reset,
  }

  const app = new Hono()
  app.use('*', loopbackCors())
  const tooLarge = { onError: (c: Context) => envelopeError(c, 413, '请求数据过大', 413) }
  const smallBodies = bodyLimit({ maxSize: BODY_LIMIT, ...tooLarge })
  const uploadBodies = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, ...tooLarge })
  app.use('*', (c, next) => (c.req.path === '/oss/upload' ? uploadBodies(c, next) : smallBodies(c, next)))

  systemRoutes(app, mall)
  memberRoutes(app, mall)
  ossRoutes(app, mall)
  homeRoutes(app, mall)
  shopRoutes(app, mall)
  goodsRoutes(app, mall)
  cartRoutes(app, mall)
  addressRoutes(app, mall)
  orderRoutes(app, mall)
  payRoutes(app, mall)
  memberCentreRoutes(app, mall)
  devRoutes(app, mall)

  app.get('/static-demo/:kind/:file', (c) => {
    const name = /^(.+)\.svg$/.exec(c.req.param('file'))?.[1]
    const svg = name === undefined ? undefined : demoSvg(c.req.param('kind'), name)
    if (svg === undefined) return envelopeError(c, 404, '图片不存在', 404)
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    })
  })

  app.notFound((c) => envelopeError(c, 404, '接口不存在', 404))
  app.onError((error, c) => {
    if (error instanceof Refusal) return envelopeError(c, error.code, error.message, error.httpStatus)
    console.error('mall server: unexpected failure', error)
    return envelopeError(c, 500, '系统繁忙', 500)
  })

  return {
    app,
    reset,
    get state() {
      return data
    },
  }
}
