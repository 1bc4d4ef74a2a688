/*
 * Drives the stack through its public navigation calls and compares two views of it: the path list
 * from bottom to top, and the screens that stay mounted. The table of cases replays short
 * operation lists; the separate tests cover what paths alone can't show, such as ids, queries and
 * the active tab. The last group checks how a url is split and how the parts end up in a stack
 * entry. The stack is one module-level state shared by all cases, so it is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { aliveScreens, currentScreens, currentTab, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, resetStack, screenBelow, switchTab, topScreen } from './stack'

/**
 * HOME, CLASS and MY root tabs 0, 1 and 2 in the app's table, while A, B and C have no tab index.
 * The expected stacks depend on that split: a tab path fills a tab slot, the others go above it.
 */
const HOME = 'pages/index/index'
const CLASS = 'pages/classified/classShop'
const MY = 'pages/my/my'
const A = 'pagesMy/address/address'
const B = 'pagesMy/setAddress/setAddress'
const C = 'pagesMy/cart/cart'

type Op = [op: 'to' | 'redirect' | 'tab' | 'relaunch', url: string] | [op: 'back', delta?: number]

/**
 * Return values are dropped, so a refused operation shows only as an unchanged stack.
 */
function run(ops: Op[]): void {
  for (const op of ops) {
    // A bare back passes undefined, which lets the default delta of 1 apply.
    if (op[0] === 'back') navigateBack(op[1])
    else ({ to: navigateTo, redirect: redirectTo, tab: switchTab, relaunch: reLaunch })[op[0]](op[1])
  }
}

const paths = (list: readonly { path: string }[]) => list.map((e) => e.path)

// The reset clears tabs and screens but not the id counter, so tests may compare ids with each
// other but must not expect fixed numbers.
afterEach(() => {
  resetStack()
  vi.restoreAllMocks()
})

describe('screen stack', () => {
  // Alive tabs are listed by tab index, not by opening order. Back is clamped to the screens above
  // the bottom one: with three screens open, a delta of 9 becomes min(9, 2) = 2 and HOME remains.
  // A lone non-tab screen goes to tab 0 instead, and a tab hidden by an earlier redirect stays
  // mounted, hence HOME and MY alive in that row.
  it.each<[string, Op[], string[], string[]]>([
    // name, operations, stack bottom to top, alive screens (tabs first)
    [
      'opens on top',
      [
        ['relaunch', '/' + HOME],
        ['to', '/' + A],
        ['to', B],
      ],
      [HOME, A, B],
      [HOME, A, B],
    ],
    [
      'a tab path opened on top switches tabs',
      [
        ['relaunch', HOME],
        ['to', A],
        ['to', '/' + MY],
      ],
      [MY],
      [HOME, MY],
    ],
    [
      'replaces the top screen',
      [
        ['relaunch', HOME],
        ['to', A],
        ['redirect', B],
      ],
      [HOME, B],
      [HOME, B],
    ],
    [
      'replacing a tab root keeps the tab alive below',
      [
        ['relaunch', HOME],
        ['redirect', A],
      ],
      [A],
      [HOME, A],
    ],
    [
      'redirect to a tab switches',
      [
        ['relaunch', HOME],
        ['to', A],
        ['redirect', CLASS],
      ],
      [CLASS],
      [HOME, CLASS],
    ],
    [
      'switching tabs closes the screens above and keeps tabs alive',
      [
        ['relaunch', HOME],
        ['to', A],
        ['tab', CLASS],
        ['to', B],
        ['tab', MY],
        ['tab', HOME],
      ],
      [HOME],
      [HOME, CLASS, MY],
    ],
    [
      'switchTab refuses a non-tab path',
      [
        ['relaunch', HOME],
        ['to', A],
        ['tab', B],
      ],
      [HOME, A],
      [HOME, A],
    ],
    [
      'restart closes everything, tabs included',
      [
        ['relaunch', HOME],
        ['tab', MY],
        ['to', A],
        ['relaunch', B],
      ],
      [B],
      [B],
    ],
    [
      'restart into a tab',
      [
        ['relaunch', A],
        ['to', B],
        ['relaunch', MY],
      ],
      [MY],
      [MY],
    ],
    [
      'back by N',
      [
        ['relaunch', HOME],
        ['to', A],
        ['to', B],
        ['to', C],
        ['back', 2],
      ],
      [HOME, A],
      [HOME, A],
    ],
    [
      'back never closes the bottom screen',
      [
        ['relaunch', HOME],
        ['to', A],
        ['to', B],
        ['back', 9],
      ],
      [HOME],
      [HOME],
    ],
    ['back from a lone screen goes home', [['relaunch', A], ['back']], [HOME], [HOME]],
    ['back from a lone screen over a hidden tab', [['relaunch', MY], ['redirect', A], ['back']], [HOME], [HOME, MY]],
    ['back on a tab root does nothing', [['relaunch', CLASS], ['back']], [CLASS], [CLASS]],
    [
      'an unknown path changes nothing',
      [
        ['relaunch', HOME],
        ['to', A],
        ['to', '/nope/nope'],
        ['redirect', 'x'],
        ['relaunch', 'y'],
      ],
      [HOME, A],
      [HOME, A],
    ],
  ])('%s', (_name, ops, stack, alive) => {
    // Rows with an unknown path or a non-tab switch log an error on purpose; the stub keeps the
    // test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    run(ops)
    expect(paths(currentScreens())).toEqual(stack)
    expect(paths(aliveScreens())).toEqual(alive)
  })

  it('refuses unknown paths with a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The lookup fails before any state is touched, so the stack is still empty afterwards.
    expect(navigateTo('/pages/nowhere')).toBe(false)
    expect(error).toHaveBeenCalledOnce()
    expect(currentScreens()).toEqual([])
  })

  it('keeps a tab alive with its first query and its entry', () => {
    run([
      ['relaunch', CLASS + '?cat=1'],
      ['tab', HOME],
      ['to', A],
      ['tab', CLASS + '?cat=2'],
    ])
    // The second switch to CLASS does build an entry with cat=2, but the tab's slot is already
    // filled, so that entry is discarded and the first one stays.
    expect(topScreen()?.query).toEqual({ cat: '1' })
    expect(currentTab()).toBe(1)
    const first = topScreen()?.id
    run([
      ['tab', MY],
      ['tab', CLASS],
    ])
    expect(topScreen()?.id).toBe(first)
  })

  it('gives every opened screen a new, larger id; a closed one never returns', () => {
    run([
      ['relaunch', HOME],
      ['to', A],
    ])
    const a = topScreen()!
    run([['back'], ['to', A]])
    const again = topScreen()!
    // Larger, not next in line: an entry takes its id when it is built, even if a kept tab then
    // discards it.
    expect(again.id).toBeGreaterThan(a.id)
    expect(aliveScreens()).not.toContain(a)
    run([['relaunch', HOME]])
    // A restart empties the tab slots too, so HOME is built anew here, whereas switching tabs
    // would have kept its id.
    expect(topScreen()!.id).toBeGreaterThan(again.id)
  })

  it('reads the top screen and the one below it', () => {
    run([
      ['relaunch', HOME],
      ['to', A + '?from=confirm'],
    ])
    expect(screenBelow()?.fullPath).toBe('/' + HOME)
    run([['to', B]])
    expect(screenBelow()?.fullPath).toBe('/' + A + '?from=confirm')
    expect(topScreen()?.fullPath).toBe('/' + B)
    // A and B lie above the root of tab 0, so that tab still counts as current.
    expect(currentTab()).toBe(0)
  })
})

describe('parseUrl', () => {
  // In the last row the text after "?" splits into four pieces: the id pair, "flag", an empty
  // piece that is skipped, and "=", which gives an empty key with an empty value.
  it.each([
    ['/pages/my/my', 'pages/my/my', '', {}],
    ['pages/my/my?', 'pages/my/my', '', {}],
    ['/a/b?k=v&k2=v2', 'a/b', 'k=v&k2=v2', { k: 'v', k2: 'v2' }],
    // Values stay raw: no percent-decoding, "=" and "?" after the first belong to the value.
    ['/a/b?name=%E5%BC%A0&x=a=b?c', 'a/b', 'name=%E5%BC%A0&x=a=b?c', { name: '%E5%BC%A0', x: 'a=b?c' }],
    ['/a/b?id={"x":1}&flag&&=', 'a/b', 'id={"x":1}&flag&&=', { id: '{"x":1}', flag: '', '': '' }],
  ])('%s', (url, path, queryString, query) => {
    expect(parseUrl(url)).toEqual({ path, queryString, query })
  })

  it('fills the entry from the url', () => {
    navigateTo('/' + A + '?id=7&t=%20')
    expect(topScreen()).toMatchObject({ path: A, queryString: 'id=7&t=%20', query: { id: '7', t: '%20' }, fullPath: `/${A}?id=7&t=%20` })
    navigateTo(B + '?')
    // A trailing "?" leaves an empty query string, so the full path is rebuilt without the mark.
    expect(topScreen()?.fullPath).toBe('/' + B)
  })
})
