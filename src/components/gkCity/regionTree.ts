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
 * and as the last district of every city, for places the lists lack. One pass per
 * list: their codes are whole numbers, which objects give back in ascending order.
 */
export function buildRegionTree(lists: AreaLists): RegionNode[] {
  const provinces: RegionNode[] = []
  const provinceOf: Record<string, RegionNode[]> = {}
  const cityOf: Record<string, RegionNode[]> = {}
  for (const value in lists.province_list) {
    const cities: RegionNode[] = []
    provinces.push({ text: lists.province_list[value], value, children: cities })
    provinceOf[value.slice(0, 2)] = cities
  }
  for (const value in lists.city_list) {
    const districts: RegionNode[] = []
    provinceOf[value.slice(0, 2)]?.push({ text: lists.city_list[value], value, children: districts })
    cityOf[value.slice(0, 4)] = districts
  }
  for (const value in lists.county_list) cityOf[value.slice(0, 4)]?.push({ text: lists.county_list[value], value })
  for (const province of provinces) {
    for (const city of province.children!) city.children!.push(other(city.value))
    province.children!.push(other(province.value, [other(otherCode(province.value))]))
  }
  return provinces
}
