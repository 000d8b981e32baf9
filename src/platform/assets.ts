// App pictures and fonts, addressed as "/static/..." or relative to a page
// ("../../static/..."); the app hands the platform their addresses at start.
import { platformConfig } from './config'

export function resolveAsset(path: string): string {
  const i = path.indexOf('static/')
  if (i < 0 || /^[a-z]+:/i.test(path)) return path
  return platformConfig().assets[path.slice(i)] ?? path
}
