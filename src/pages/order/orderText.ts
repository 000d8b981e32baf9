// Order records as the server gives them, their status texts and the order time text.
// Read by the order list and the order detail.
import { num } from '@/common/api'
import type { OrderItem, OrderRecord } from '@/common/api/shopping'

export type { OrderItem, OrderRecord }

/** What one goods row shows of an order item; the list card and the detail each word it their own way. */
export interface GoodsRow {
  pic: string
  name: string
  attrs: string
  price: string
  /** Shown as "x n" at the end of the price line. */
  quantity?: string
}

export interface OrderState {
  stateTip: string
  stateTipColor: string
}

const ACCENT = '#fa436a'
const GREY = '#909399'

const STATES: Record<number, OrderState> = {
  0: { stateTip: '待付款', stateTipColor: ACCENT },
  1: { stateTip: '待发货', stateTipColor: ACCENT },
  2: { stateTip: '已发货', stateTipColor: ACCENT },
  3: { stateTip: '已完成', stateTipColor: ACCENT },
  4: { stateTip: '已关闭', stateTipColor: GREY },
  5: { stateTip: '无效订单', stateTipColor: GREY },
}

/** The status as a number; NaN for an empty or missing one (not "待付款"). */
export const statusNumber = num

export function orderStateExp(status: unknown): OrderState {
  const known = STATES[statusNumber(status)]
  return known ? { ...known } : { stateTip: '', stateTipColor: ACCENT }
}

export function getNumTwoBit(n: number): string {
  return n <= 9 ? `0${n}` : String(n)
}

/** Null, undefined and empty text are absent; everything else is shown as text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

const SECONDS = /^-?\d{1,10}$/
const MILLISECONDS = /^-?\d{11,13}$/
// "2024-05-01 10:00:00", "2024/5/1 10:00", "2024-05-01T10:00:00" (no zone: local time)
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/
// "20240501100000"
const COMPACT_TEXT = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/

function fromParts(p: RegExpMatchArray): Date {
  const [y, mo, d, h = '0', mi = '0', s = '0'] = p.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2024-02-31 is no date; the Date constructor would roll it over.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : new Date(NaN)
}

function readDate(raw: string): Date {
  if (SECONDS.test(raw)) return new Date(Number(raw) * 1000)
  if (MILLISECONDS.test(raw)) return new Date(Number(raw))
  const local = raw.match(LOCAL_TEXT) ?? raw.match(COMPACT_TEXT)
  if (local) return fromParts(local)
  // Texts with a zone ("…Z", "…+08:00") and other forms the engine reads.
  return new Date(raw)
}

/**
 * Order time text "YYYY-MM-DD HH:MM:SS" in local time. Up to 10 digits are
 * seconds, 11 to 13 milliseconds, anything else a date-time text. A value that
 * cannot be read is shown as it came; an absent one as empty text.
 */
export function getDateTime(value: unknown): string {
  if (isAbsent(value)) return ''
  const raw = String(value).trim()
  const date = readDate(raw)
  if (Number.isNaN(date.getTime())) return raw
  return (
    `${date.getFullYear()}-${getNumTwoBit(date.getMonth() + 1)}-${getNumTwoBit(date.getDate())} ` +
    `${getNumTwoBit(date.getHours())}:${getNumTwoBit(date.getMinutes())}:${getNumTwoBit(date.getSeconds())}`
  )
}
