// Small readers of what the server sends. A decoder gives the data, or
// UNREADABLE when the answer cannot be read as what the call expects.

export const UNREADABLE: unique symbol = Symbol('unreadable')
export type Decoder<T> = (data: unknown) => T | typeof UNREADABLE

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Empty text, 0, false, null, NaN and a missing value are not present. */
export function isPresent(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === false || Number.isNaN(v))
}

/** A value that was given: not missing, null or the empty text. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A field shown as text: texts, numbers and flags as they are; nothing for anything else. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** A field read as a number: numbers and numeric texts; NaN for anything else. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The entries of a list that are records; none when it is no list. */
export function records<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

// ---- decoders of a call's `data`

/** Whatever came, unread. */
export const anything: Decoder<unknown> = (data) => data

/** A record. */
export function asRecord<T extends object = Record<string, unknown>>(): Decoder<T> {
  return (data) => (isRecord(data) ? (data as T) : UNREADABLE)
}

/** A list, of which only the record entries are kept. */
export function asList<T extends object = Record<string, unknown>>(): Decoder<T[]> {
  return (data) => (Array.isArray(data) ? records<T>(data) : UNREADABLE)
}

/** A paged record: the record entries of its `list`. */
export function asPage<T extends object = Record<string, unknown>>(): Decoder<T[]> {
  return (data) => (isRecord(data) && Array.isArray(data.list) ? records<T>(data.list) : UNREADABLE)
}

/** A text (a number counts as its text). */
export const asText: Decoder<string> = (data) =>
  typeof data === 'string' ? data : typeof data === 'number' ? String(data) : UNREADABLE

/** A number (a numeric text counts as its number). */
export const asNumber: Decoder<number> = (data) => {
  const n = num(data)
  return Number.isNaN(n) ? UNREADABLE : n
}

/** Reads a record with `read`, which may refuse by giving UNREADABLE. */
export function recordOf<T>(read: (rec: Record<string, unknown>) => T | typeof UNREADABLE): Decoder<T> {
  return (data) => (isRecord(data) ? read(data) : UNREADABLE)
}

// ---- readers of a body that may not be an envelope (`body` of a call plan)

/** A body that is a record; anything else is no envelope and cannot be read. */
export const envelopeBody: Decoder<unknown> = (body) => (isRecord(body) ? body : UNREADABLE)

/** Any body that carries something; an empty one (or none) cannot be read. */
export const someBody: Decoder<unknown> = (body) =>
  body === undefined || body === null || (typeof body === 'string' && body.trim() === '') ? UNREADABLE : body

/** The JSON value of a body that came as unparsed text; text that is no JSON cannot be read. */
export const jsonTextBody: Decoder<unknown> = (body) => {
  if (typeof body !== 'string') return UNREADABLE
  try {
    return JSON.parse(body) as unknown
  } catch {
    return UNREADABLE
  }
}
