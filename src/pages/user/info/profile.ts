// Texts and picker values of the profile page.

export const GENDERS = ['保密', '男', '女'] as const

/** Absent, empty and 0 read as 0; anything outside 0 to 2 shows "保密". */
export function genderText(gender: unknown): string {
  const g = gender === undefined || gender === null || gender === '' ? 0 : Number(gender)
  return Number.isInteger(g) && g >= 0 && g < GENDERS.length ? GENDERS[g] : GENDERS[0]
}

export function birthdayText(birthday: unknown): string {
  return birthday === undefined || birthday === null || birthday === '' ? '未设置' : String(birthday)
}

export type PickerDefault = [year: string | number, month: string | number, day: string | number]

/** The stored birthday split at "-", or 1996-4-5 when there is none. */
export function pickerDefault(birthday: unknown): PickerDefault {
  if (birthday === undefined || birthday === null) return [1996, 4, 5]
  const [year = '', month = '', day = ''] = String(birthday).split('-')
  return [year, month, day]
}

/** The date picker works with texts and two-digit months and days. */
export function toPickerValues(value: PickerDefault): string[] {
  // A part that is no number of up to four digits (a stored "1990/01/02") is left for the picker to
  // choose: it throws on one.
  const [year, month, day] = value.map((v) => (/^\d{1,4}$/.test(String(v).trim()) ? String(v).trim() : ''))
  const two = (v: string) => (v === '' ? v : v.padStart(2, '0'))
  return [year, two(month), two(day)]
}

/** The picker's values joined as they come. */
export function joinBirthday(values: readonly (string | number)[]): string {
  return values.slice(0, 3).join('-')
}

export const PICKER_MIN_DATE = new Date(1900, 0, 1)
