// What a tap on the merchant's phone line does.
import type { Page } from '@/platform'

export const NO_PHONE_TEXT = '商家未录入电话'

export type PhoneChoice =
  | { kind: 'none' }
  | { kind: 'sheet'; items: string[] }
  | { kind: 'dial'; entry: string }
  | { kind: 'nothing' }

/** The merchant's numbers as the server joined them. */
export function splitPhone(value: string): string[] {
  return value.split(',')
}

// Spaces and the tel visual separators "-", ".", "(" and ")" are only for reading.
const SEPARATORS = /[ ().-]/g

/** Only a phone number goes to the dialer: digits with an optional leading + and separators. */
export function isPhoneNumber(entry: string): boolean {
  return /^\+?\d+$/.test(entry.trim().replace(SEPARATORS, ''))
}

export function phoneChoice(value: unknown): PhoneChoice {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || text === '') return { kind: 'none' }
  const entries = splitPhone(text)
  if (entries.length > 1) return { kind: 'sheet', items: entries }
  return entries[0].trim() ? { kind: 'dial', entry: entries[0] } : { kind: 'nothing' }
}

export async function mobileTel({ ui, phone }: Pick<Page, 'ui' | 'phone'>, value: unknown): Promise<void> {
  const dial = (entry: string | undefined) => {
    if (entry !== undefined && isPhoneNumber(entry)) phone.apps.dial(entry.trim())
  }
  const choice = phoneChoice(value)
  if (choice.kind === 'none') {
    ui.showToast({ title: NO_PHONE_TEXT, icon: 'none' })
  } else if (choice.kind === 'sheet') {
    const index = await ui.showActionSheet({ itemList: choice.items })
    if (index !== null) dial(choice.items[index])
  } else if (choice.kind === 'dial') {
    dial(choice.entry)
  }
}
