// Configuration map and routing of the entry page and the first-run intro.
import { storage } from '@/platform'

export type ConfigMap = Record<string, unknown>

/** Builds the map from the server's rows; null when `rows` is not a list. */
export function buildConfigMap(rows: unknown): ConfigMap | null {
  if (!Array.isArray(rows)) return null
  const map: ConfigMap = {}
  for (const row of rows) {
    if (row && typeof row === 'object' && 'key' in row && typeof (row as { key: unknown }).key === 'string') {
      const { key, value } = row as { key: string; value: unknown }
      map[key] = value
    }
  }
  return map
}

/** A value reads as 1 when its leading decimal whole number is 1 ("1", " 1", "1.5", "01"). */
export function readsAsOne(value: unknown): boolean {
  if (value === undefined || value === null || typeof value === 'boolean') return false
  return Number.parseInt(String(value), 10) === 1
}

export function hasStoredToken(): boolean {
  const rec = storage.getSync('userInfo')
  const token = rec && typeof rec === 'object' ? (rec as Record<string, unknown>).MALL_TOKEN : undefined
  return token !== undefined && token !== null && token !== ''
}

export type GuideRoute = { op: 'redirectTo' | 'switchTab'; url: string }

/** Where a member goes once the intro is done or was done before. */
export function signInRoute(audit: unknown): GuideRoute {
  if (hasStoredToken()) return { op: 'switchTab', url: '/pages/index/index' }
  return { op: 'redirectTo', url: readsAsOne(audit) ? '/pages/public/login_audit' : '/pages/public/login' }
}

export function checkGuideRoute(audit: unknown): GuideRoute {
  if (storage.getSync('launchFlag') !== true) return { op: 'redirectTo', url: '/pages/guide/list' }
  return signInRoute(audit)
}

export function storedConfigMap(): ConfigMap {
  const map = storage.getSync('storage_system_config')
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as ConfigMap) : {}
}
