// Runs the development mall server on this machine: npm run server
import { serve } from '@hono/node-server'
import { DEV_MALL_PORT } from '../scripts/base-url.ts'
import { createMallServer } from './app.ts'

const port = Number(process.env.MALL_PORT || DEV_MALL_PORT)
if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`MALL_PORT is not a port: ${process.env.MALL_PORT}`)
const merchants = process.env.DEV_MERCHANTS ? Number(process.env.DEV_MERCHANTS) : undefined
const origin = `http://127.0.0.1:${port}`

const { app } = createMallServer({
  smsCode: process.env.DEV_SMS_CODE || '123456',
  publicOrigin: origin,
  merchants,
  smsResendMs: process.env.DEV_SMS_RESEND_MS ? Number(process.env.DEV_SMS_RESEND_MS) : undefined,
})

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`Mall server: ${origin}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)))
}
