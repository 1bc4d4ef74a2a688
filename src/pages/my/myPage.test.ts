/*
 * Checks the My page's rules by calling them directly, with no app started and no page mounted.
 * The expected texts are compared to the character, blanks included, because the rules build them
 * from templates.
 */
import { describe, expect, it } from 'vitest'
import { PET_MENU, RENT_MENU, planOf, pointsLine, pointsTap } from './myPage'

describe('My page rules', () => {
  // An empty name drops the unit even when certified: '' with 5 points gives ' : 5', its leading
  // blank coming from the template. With -1 points the pet plan keeps a trailing blank, '积分 ',
  // while the rental plan returns the bare name.
  it.each([
    ['PET', true, '积分', 120, '积分 : 120 积分', true],
    ['PET', false, '积分', 120, '积分 : 120', true],
    ['PET', true, '', 5, ' : 5', true],
    ['PET', true, '积分', 0, '积分 : 0 积分', true],
    ['PET', true, '积分', -1, '积分 ', false],
    ['RENT', true, '积分', 120, '积分:120积分 ', true],
    ['RENT', false, '11', 0, '11:0积分 ', true],
    ['RENT', false, '积分', -1, '积分', false],
  ] as const)('%s, certified %s, %j with %d points reads %j', (plan, certified, name, points, text, arrow) => {
    expect(pointsLine(plan, certified, name, points)).toEqual({ text, arrow })
  })

  it('opens the points records unless the points are negative', () => {
    expect([pointsTap(-1), pointsTap(0), pointsTap(3)]).toEqual(['toast', 'open', 'open'])
  })

  it('differs by plan as the tenant chooses', () => {
    const texts = (rows: typeof PET_MENU) => rows.map((r) => r.text)
    expect(texts(PET_MENU)).toEqual(['积分商城', '我的地址', '联系客服', '投诉建议', '用户协议', '关于我们', '推广', '退出'])
    expect(texts(RENT_MENU)).toEqual(['我的地址', '联系客服', '投诉建议', '用户协议', '隐私协议', '关于我们', '退出登录', '注销账号'])
    // The pet plan's agreement is the in-app page, the rental plan's the external one.
    expect(PET_MENU[4].action).toEqual({ kind: 'open', url: '/pagesInfo/xieyiWindow/xieyiWindow?type=1' })
    expect(RENT_MENU[3].action).toEqual({ kind: 'external', page: 'agreement' })
    expect(PET_MENU[0].action).toEqual({ kind: 'open', url: '/pagesClass/product/productList?productType=integral' })
    // The match is exact, so lower-case 'pet' falls to OTHER just as an empty string does.
    expect([planOf('PET'), planOf('RENT'), planOf(''), planOf('pet')]).toEqual(['PET', 'RENT', 'OTHER', 'OTHER'])
  })
})
