// Cities of the area list grouped by their index letter.

/** Area record of a city as the server sends it; kept whole. */
export interface AreaRecord {
  id?: number | string
  name?: string
  firstCharacter?: string
  [field: string]: unknown
}

export interface CityGroup {
  firstCharacter: string
  /** Name of the group's first city. */
  name: string
  data: AreaRecord[]
}

/** Groups in the order their letter first appears; cities keep answer order. */
export function getNewCity(list: readonly unknown[]): CityGroup[] {
  const groups: CityGroup[] = []
  const byLetter = new Map<string, CityGroup>()
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const rec = item as AreaRecord
    const letter = String(rec.firstCharacter ?? '')
    const group = byLetter.get(letter)
    if (group) {
      group.data.push(rec)
      continue
    }
    const created: CityGroup = { firstCharacter: letter, name: String(rec.name ?? ''), data: [rec] }
    byLetter.set(letter, created)
    groups.push(created)
  }
  return groups
}
