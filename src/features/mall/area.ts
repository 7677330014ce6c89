/** Region names and the codes of the area table: presetting the picker by names, and reading its choice. */

/** The picker's table: six-digit codes to names, by level. */
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface RegionNames {
  province: string
  city: string
  area: string
}

/** What the picker reports on closing: the names, and 1 when a province and a city were confirmed. */
export interface RegionPick extends RegionNames {
  flag: 0 | 1
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string {
  if (!name) return ''
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name) ?? ''
}

/** The code of the deepest level the names find in the table; "" when even the province is unknown. */
export function codeOfNames(table: AreaTable, names: RegionNames): string {
  const province = codeOf(table.province_list, names.province, '')
  if (!province) return ''
  const city = codeOf(table.city_list, names.city, province.slice(0, 2))
  if (!city) return province
  return codeOf(table.county_list, names.area, city.slice(0, 4)) || city
}

/** The picker's confirmed columns as names; without a province and a city the choice does not count. */
export function pickOf(options: readonly ({ text?: string } | undefined)[]): RegionPick {
  const [province = '', city = '', area = ''] = options.map((o) => o?.text ?? '')
  return { province, city, area, flag: province && city ? 1 : 0 }
}

export const CANCELLED: RegionPick = Object.freeze({ province: '', city: '', area: '', flag: 0 })
