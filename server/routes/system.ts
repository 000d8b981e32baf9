/*
 * Registers two read-only routes that answer from the mall's data: the configuration rows, and the
 * package version, which echoes the requested platform or 1 when none is given.
 */
import type { Hono } from 'hono'
import type { MallContext } from '../context.ts'
import { ok, optionalInt, readQuery } from '../http.ts'

export function systemRoutes(app: Hono, mall: MallContext): void {
  app.get('/system/config/list', (c) => ok(c, mall.data.config.map(({ key, value }) => ({ key, value }))))

  // One package record serves both platforms.
  app.get('/version/versionInfo', (c) => {
    const appPlatform = optionalInt(readQuery(c).appPlatform, '平台', 1, 2) ?? 1
    const { version, appFileUrl } = mall.data.version
    return ok(c, { version, appFileUrl, appPlatform })
  })
}
