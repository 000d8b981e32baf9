// Configuration map and routing of the entry page and the first-run intro.
import type { Url } from '@/platform'
import type { ConfigRow } from '@/common/api'
import { stored, storedToken } from '@/common/stored'

export type ConfigMap = Record<string, unknown>

/** Builds the map from the server's rows: a later row of a key wins; rows without a text key are skipped. */
export function buildConfigMap(rows: readonly ConfigRow[]): ConfigMap {
  const map: ConfigMap = {}
  for (const { key, value } of rows) {
    if (typeof key === 'string') map[key] = value
  }
  return map
}

/** A value reads as 1 when its leading decimal whole number is 1 ("1", " 1", "1.5", "01"). */
export function readsAsOne(value: unknown): boolean {
  if (value === undefined || value === null || typeof value === 'boolean') return false
  return Number.parseInt(String(value), 10) === 1
}

export type GuideRoute = { op: 'redirectTo' | 'switchTab'; url: Url }

/** Where a member goes once the intro is done or was done before. */
export function signInRoute(audit: unknown): GuideRoute {
  if (storedToken() !== undefined) return { op: 'switchTab', url: '/pages/index/index' }
  return { op: 'redirectTo', url: readsAsOne(audit) ? '/pages/public/login_audit' : '/pages/public/login' }
}

export function checkGuideRoute(audit: unknown): GuideRoute {
  if (stored.getSync('launchFlag') !== true) return { op: 'redirectTo', url: '/pages/guide/list' }
  return signInRoute(audit)
}

/**
 * The pages that `checkGuideRoute` may choose once the configuration is in: the
 * stored flag and token already tell which, only the audit switch is still open.
 */
export function possibleRoutes(): Url[] {
  return [...new Set(['0', '1'].map((audit) => checkGuideRoute(audit).url))]
}

/** The audit switch of the stored configuration map. */
export function storedAuditFlag(): unknown {
  return stored.getSync('storage_system_config')?.appstore_is_audi
}
