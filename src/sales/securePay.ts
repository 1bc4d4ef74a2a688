// The secure-pay order form's rules: the checks before submitting, in order, and the
// search that keeps only the answer to the latest text.
import { firstProblem } from '@/components/form/checks'
import { isRecord } from '@/libs/types'
import type { Term } from './records'

export type SaleMode = 'ADOPT' | 'DIRECT_PURCHASE'

export const MODE_LABELS: Readonly<Record<SaleMode, string>> = { ADOPT: '领养', DIRECT_PURCHASE: '直购' }

/** The modes a pet offers that the form knows, in the pet's order. */
export const petModes = (modes: unknown): SaleMode[] => (Array.isArray(modes) ? modes.filter((m): m is SaleMode => m === 'ADOPT' || m === 'DIRECT_PURCHASE') : [])

export const petTerms = (terms: unknown): Term[] => (Array.isArray(terms) ? terms.filter((t): t is Term => isRecord(t)) : [])

export interface SecurePayState {
  customerText: string
  /** A customer was picked from the results for the text shown. */
  customerPicked: boolean
  petText: string
  petPicked: boolean
  hasAddress: boolean
  mode?: SaleMode
  term?: Term
}

/** The toast of the first check that fails, or undefined when the order may go out. */
export function securePayProblem(s: SecurePayState): string | undefined {
  return firstProblem([
    [s.customerText.trim() !== '' && s.customerPicked, '请选择用户'],
    [s.petText.trim() !== '' && s.petPicked, '请选择宠物'],
    [s.hasAddress, '请选择地址'],
    [s.mode !== undefined, '请选择模式'],
    [() => s.mode === 'DIRECT_PURCHASE' || s.term !== undefined, '请选择期数'],
  ])
}

/**
 * A search run at every change of a field. Each answer replaces the results only when
 * it belongs to the latest text: an older, slower answer is dropped.
 */
export function latestOnly<T>(search: (text: string) => Promise<T>, show: (answer: T) => void): (text: string) => Promise<void> {
  let latest = 0
  return async (text) => {
    const mine = ++latest
    try {
      const answer = await search(text)
      if (mine === latest) show(answer)
    } catch {
      // a failed search leaves the previous results
    }
  }
}
