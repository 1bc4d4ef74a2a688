// The region picker's rules: which options a tab shows, and what a tapped option does.
import type { RegionNode } from './regionTree'

/** One tab of the picker's chain; the chain goes to the caller in "funcvalue". */
export interface RegionTab {
  text: string
  value: string | number
}

export const CHOOSE = '请选择'

/** The tabs of a picker whose caller has not changed the preset since it was created. */
export const initialTabs = (): RegionTab[] => [
  { text: CHOOSE, value: 0 },
  { text: '', value: 0 },
  { text: '', value: 0 },
]

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** A value that counts as zero for the chain: the number 0, the text "0", or nothing. */
export const isZeroValue = (value: unknown) => value === 0 || value === '0' || isEmpty(value)

const same = (node: RegionNode, tab: RegionTab | undefined) => tab !== undefined && node.text === tab.text && String(node.value) === String(tab.value)

/**
 * The options for the `target` tab under the `parent` tab. Walks the tree depth first,
 * a node's children before the node itself: a node equal to the parent gives its
 * children when the target is missing or has no value; a node equal to the target
 * gives the list that holds it. Without a match, the provinces.
 */
export function lookupOptions(tree: RegionNode[], target: RegionTab | undefined, parent: RegionTab | undefined): RegionNode[] {
  const open = target === undefined || isEmpty(target.value)
  const walk = (list: RegionNode[]): RegionNode[] | undefined => {
    for (const node of list) {
      if (node.children) {
        const found = walk(node.children)
        if (found) return found
      }
      if (open && same(node, parent)) return node.children
      if (!open && same(node, target)) return list
    }
    return undefined
  }
  return walk(tree) ?? tree
}

export interface TapOutcome {
  tabs: RegionTab[]
  /** The chain is complete: send it and close. */
  done: boolean
  /** When not done: the options of the new tab, which becomes current. */
  options?: RegionNode[]
}

/**
 * Tapping `option` on tab `level`: that tab takes it and later tabs are dropped. While
 * the chain is shorter than `levels`, or one of its first three tabs is still zero, an
 * option with children opens a new "请选择" tab over them; otherwise the chain is done.
 */
export function tapOption(tabs: readonly RegionTab[], level: number, option: RegionNode, levels: number): TapOutcome {
  const next = [...tabs.slice(0, level), { text: option.text, value: option.value }]
  const zeroAhead = next.slice(0, 3).some((tab) => isZeroValue(tab.value))
  if (option.children && (next.length < levels || zeroAhead)) {
    return { tabs: [...next, { text: CHOOSE, value: '' }], done: false, options: option.children }
  }
  return { tabs: next, done: true }
}

/** The tab the picker opens on, and its options, for a preset chain of `presetLength` entries. */
export function openAt(tree: RegionNode[], tabs: readonly RegionTab[], presetLength: number): { current: number; options: RegionNode[] } {
  const current = Math.max(0, presetLength - 1)
  return { current, options: lookupOptions(tree, tabs[presetLength - 1], tabs[presetLength - 2]) }
}
