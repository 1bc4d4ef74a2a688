import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { buildRegionTree, OTHER_TEXT, type RegionNode } from './regionTree'
import { CHOOSE, initialTabs, lookupOptions, openAt, tapOption, type RegionTab } from './picker'

// A small tree of the real shape: two provinces, the second with two cities.
const tree = buildRegionTree({
  province_list: { '110000': '北京市', '440000': '广东省' },
  city_list: { '110100': '北京市', '440100': '广州市', '440300': '深圳市' },
  county_list: { '110101': '东城区', '440106': '天河区', '440305': '南山区', '440306': '宝安区' },
})
const texts = (nodes: RegionNode[]) => nodes.map((n) => n.text)
const tab = (text: string, value: string | number): RegionTab => ({ text, value })
/**
 * Searches this one list only, not the levels below. The `!` hides a missing name from the type
 * checker, so a mistyped name shows up as a failing test.
 */
const find = (nodes: RegionNode[], text: string) => nodes.find((n) => n.text === text)!

describe('region tree', () => {
  it('nests cities and districts by code and adds "其他" under every province and city', () => {
    expect(texts(tree)).toEqual(['北京市', '广东省'])
    const guangdong = find(tree, '广东省')
    expect(texts(guangdong.children!)).toEqual(['广州市', '深圳市', OTHER_TEXT])
    expect(find(guangdong.children!, '深圳市').children).toEqual([
      { text: '南山区', value: '440305' },
      { text: '宝安区', value: '440306' },
      { text: OTHER_TEXT, value: '44030099' },
    ])
    // the province's "其他" city has its own "其他" district, so the chain still ends at a district
    expect(find(guangdong.children!, OTHER_TEXT)).toEqual({ text: OTHER_TEXT, value: '44000099', children: [{ text: OTHER_TEXT, value: '4400009999' }] })
  })

  // `lookupOptions` matches by text and code together, and "其他" repeats under every parent, so
  // only distinct codes keep those entries apart.
  it('gives every node of the full dataset a code of its own', () => {
    const full = buildRegionTree(areaList)
    const codes: string[] = []
    const walk = (nodes: RegionNode[], depth: number) => {
      for (const n of nodes) {
        codes.push(n.value)
        // Depth 0 holds provinces, 1 cities and 2 districts. The first two must end in "其他"; a
        // district must have no children at all, because that is how `tapOption` knows the chain
        // can end.
        if (depth < 2) {
          expect(n.children?.at(-1)?.text).toBe(OTHER_TEXT)
          walk(n.children!, depth + 1)
        } else expect(n.children).toBeUndefined()
      }
    }
    walk(full, 0)
    expect(new Set(codes).size).toBe(codes.length)
    // No "其他" is added beside the provinces, so the top level is exactly as long as the province
    // list.
    expect(full).toHaveLength(Object.keys(areaList.province_list).length)
  })
})

describe('option lookup', () => {
  const gd = tab('广东省', '440000')
  const sz = tab('深圳市', '440300')
  // An empty tab is looked up through its parent, any other tab through itself. The value 0 of the
  // initial tabs does not count as empty, so it is searched for, found nowhere, and the provinces
  // are the fallback.
  it.each([
    ['a district lists its siblings', tab('南山区', '440305'), sz, ['南山区', '宝安区', OTHER_TEXT]],
    ['a city lists the cities of its province', sz, gd, ['广州市', '深圳市', OTHER_TEXT]],
    ['a province lists the provinces', gd, gd, ['北京市', '广东省']],
    ['an empty tab lists the children of its parent', tab(CHOOSE, ''), sz, ['南山区', '宝安区', OTHER_TEXT]],
    ['a missing tab lists the children of its parent', undefined, gd, ['广州市', '深圳市', OTHER_TEXT]],
    ['values compare as text', tab('深圳市', 440300 as unknown as string), gd, ['广州市', '深圳市', OTHER_TEXT]],
    ['a name that does not go with the code matches nothing', tab('深圳', '440300'), gd, ['北京市', '广东省']],
    ['the initial tabs match nothing', initialTabs()[2], initialTabs()[1], ['北京市', '广东省']],
  ])('%s', (_, target, parent, expected) => {
    expect(texts(lookupOptions(tree, target, parent))).toEqual(expected)
  })

  // Province 110000 and city 110100 share a name; the code picks the city, so its own list comes
  // back instead of the provinces.
  it('tells a city named like its province by its code', () => {
    expect(texts(lookupOptions(tree, tab('北京市', '110100'), undefined))).toEqual(['北京市', OTHER_TEXT])
  })
})

/** Opens the picker on `tabs` for a preset of `presetLength` and taps the options named, in order. */
function pick(tabs: RegionTab[], presetLength: number, names: string[]) {
  let { current, options } = openAt(tree, tabs, presetLength)
  const opened = { current, options: texts(options) }
  let chain = tabs
  for (const name of names) {
    const outcome = tapOption(chain, current, find(options, name), 3)
    chain = outcome.tabs
    // Names left after a finished chain are not tapped.
    if (outcome.done) return { opened, chain, done: true }
    options = outcome.options!
    current += 1
  }
  return { opened, chain, done: false }
}

describe('choosing a region', () => {
  it('gives province, city and district for a new address', () => {
    const { opened, chain, done } = pick(initialTabs(), 1, ['广东省', '深圳市', '南山区'])
    expect(opened).toEqual({ current: 0, options: ['北京市', '广东省'] })
    expect([done, chain]).toEqual([true, [tab('广东省', '440000'), tab('深圳市', '440300'), tab('南山区', '440305')]])
  })

  // Opening at tab 2 keeps the two leading zero tabs. After "广东省" the chain already has three
  // entries, but the zeros among the first three still make `tapOption` open a fourth tab, and
  // likewise a fifth after "广州市".
  it('gives a chain of five for an edited address, the choice being its third to fifth entries', () => {
    // the edited address's three saved tabs are the preset from the start, so the tabs stay the initial ones
    const { opened, chain, done } = pick(initialTabs(), 3, ['广东省', '广州市', '天河区'])
    expect(opened).toEqual({ current: 2, options: ['北京市', '广东省'] })
    expect(done).toBe(true)
    expect(chain).toEqual([tab(CHOOSE, 0), tab('', 0), tab('广东省', '440000'), tab('广州市', '440100'), tab('天河区', '440106')])
  })

  it('reopens on the chosen district with its siblings once the chain is the preset', () => {
    const chosen = [tab('广东省', '440000'), tab('深圳市', '440300'), tab('南山区', '440305')]
    const { opened, chain } = pick(chosen, 3, ['宝安区'])
    expect(opened).toEqual({ current: 2, options: ['南山区', '宝安区', OTHER_TEXT] })
    expect(chain.at(-1)).toEqual(tab('宝安区', '440306'))
  })

  // Level 1 keeps only the province, adds the new city and so has two entries, fewer than three; a
  // fresh tab replaces the old district.
  it('goes deeper from an earlier tab and drops the tabs after it', () => {
    const chosen = [tab('广东省', '440000'), tab('深圳市', '440300'), tab('南山区', '440305')]
    const outcome = tapOption(chosen, 1, find(find(tree, '广东省').children!, '广州市'), 3)
    expect(outcome).toMatchObject({ done: false, tabs: [chosen[0], tab('广州市', '440100'), tab(CHOOSE, '')] })
    expect(texts(outcome.options!)).toEqual(['天河区', OTHER_TEXT])
  })

  // Each "其他" appends "99" to its parent's code: 110000, then 11000099, then 1100009999, which has
  // no children and ends the chain.
  it('ends at "其他" under a province too', () => {
    const { chain, done } = pick(initialTabs(), 1, ['北京市', OTHER_TEXT, OTHER_TEXT])
    expect(done).toBe(true)
    expect(chain.map((t) => t.value)).toEqual(['110000', '11000099', '1100009999'])
  })
})
