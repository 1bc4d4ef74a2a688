// The region picker's tree: provinces, their cities, the cities' districts.

export interface RegionNode {
  text: string
  /** The region code, as the server stores it in `province`, `city` and `area`. */
  value: string
  /** Cities of a province, districts of a city; districts have none. */
  children?: RegionNode[]
}

/** The three code lists of `@vant/area-data` (six-digit codes). */
export interface AreaLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const OTHER_TEXT = '其他'

/**
 * Code of the "其他" entry under `parent`: the parent's code with "99" appended. Real
 * codes have six digits, so these longer codes can never name a real region, and
 * each parent's one is its own.
 */
export const otherCode = (parent: string): string => `${parent}99`

const other = (parent: string, children?: RegionNode[]): RegionNode =>
  children ? { text: OTHER_TEXT, value: otherCode(parent), children } : { text: OTHER_TEXT, value: otherCode(parent) }

/**
 * Nests the code lists by their prefixes (two digits name the province, four the
 * city) and adds "其他" as the last city of every province (with one "其他" district)
 * and as the last district of every city, for places the lists lack.
 */
export function buildRegionTree(lists: AreaLists): RegionNode[] {
  const byPrefix = (source: Record<string, string>, length: number) => {
    const groups = new Map<string, Array<[string, string]>>()
    for (const [code, text] of Object.entries(source)) {
      const key = code.slice(0, length)
      let group = groups.get(key)
      if (!group) groups.set(key, (group = []))
      group.push([code, text])
    }
    for (const group of groups.values()) group.sort((a, b) => (a[0] < b[0] ? -1 : 1))
    return groups
  }
  const citiesOf = byPrefix(lists.city_list, 2)
  const districtsOf = byPrefix(lists.county_list, 4)
  return Object.entries(lists.province_list)
    .sort((a, b) => (a[0] < b[0] ? -1 : 1))
    .map(([code, text]) => {
      const otherCity = otherCode(code)
      const cities = (citiesOf.get(code.slice(0, 2)) ?? []).map(([cityCode, cityText]) => ({
        text: cityText,
        value: cityCode,
        children: [
          ...(districtsOf.get(cityCode.slice(0, 4)) ?? []).map(([value, districtText]) => ({ text: districtText, value })),
          other(cityCode),
        ],
      }))
      return { text, value: code, children: [...cities, other(code, [other(otherCity)])] }
    })
}
