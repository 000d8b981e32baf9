// Cities of the area list grouped by their index letter.
import { records } from '@/common/api/decode'
import type { AreaRecord } from '@/common/api/catalog'

export type { AreaRecord }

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
  for (const rec of records<AreaRecord>(list)) {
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
