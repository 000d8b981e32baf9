// Start-up: the system configuration list and the version record.
import { call, call0 } from './call'
import { asList, isRecord, UNREADABLE } from './decode'

export interface ConfigRow {
  key?: unknown
  value?: unknown
}

export interface VersionRecord {
  version: unknown
  appFileUrl?: unknown
}

export const system = {
  /** GET /system/config/list: the configuration rows. */
  configList: call0({ method: 'GET', path: '/system/config/list', judge: 'ok', decode: asList<ConfigRow>() }),
  /** GET /version/versionInfo: the newest package; a record without `version` is no record. */
  versionInfo: call<{ appPlatform: 1 | 2 }, VersionRecord>({
    method: 'GET',
    path: '/version/versionInfo',
    judge: 'ok',
    decode: (data) => (isRecord(data) && data.version !== undefined && data.version !== null ? (data as unknown as VersionRecord) : UNREADABLE),
  }),
}
