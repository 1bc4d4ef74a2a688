// The text-fit finder on small pages of its own: each case is a fault a reader would
// see, or a layout that only looks like one to a naive check.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from './harness'
import { textFaultsOf, type TextFitOptions } from './textFit'

/**
 * One browser and one page serve every case. Each case loads its own content into that page, so
 * the cases must run one after another, not concurrently.
 */
let browser: Browser
let page: Page
beforeAll(async () => {
  browser = await launchBrowser()
  // The cases' sizes are worked out for this screen: an 812px scroller fills its height, so a 40px
  // footer fixed at the bottom starts at 772px and lies over the scroller's last rows.
  page = await browser.newPage({ viewport: { width: 375, height: 812 } })
})
// When the launch fails, `browser` is still unset here; the optional call keeps a second error
// from hiding the first.
afterAll(() => browser?.close())

async function faultsOf(body: string, options: TextFitOptions = {}) {
  // The zero margin makes the offsets in a case page coordinates. Type of 16px at 1.5 gives 24px
  // lines, so a 24px box holds exactly one, and a 120px box holds about seven Chinese characters.
  // Changing either shifts what the cases test.
  await page.setContent(`<style>body{margin:0;font:16px/1.5 sans-serif} .box{width:120px}</style>${body}`)
  return textFaultsOf(page, options)
}

describe('findTextFaults', () => {
  // The 12px box: its line centres near 12px and the finder trims glyphs to 0.9 of 16px, so the
  // text spans about 4.8 to 19.2px, partly in and partly out. The covered heading: a 30px line
  // pulled up by 14px puts the card's top at 16px, which hides the lowest row of sample points
  // (about 20px) and leaves the upper two showing.
  it.each([
    ['a word wider than its clipping box', '<div class="box" style="overflow:hidden;white-space:nowrap">热租榜单 大家都在租 限时好价</div>', 'cut'],
    ['a second line below a fixed height', '<div class="box" style="height:24px;overflow:hidden">热租榜单 大家都在租 限时好价 今日爆品</div>', 'cut'],
    ['a span clipped by its parent', '<div class="box" style="height:12px;overflow:hidden"><span>半截标题</span></div>', 'cut'],
    ['text running off the screen', '<div style="position:absolute;left:300px;white-space:nowrap">这一行文字超出了屏幕</div>', 'cut'],
    [
      'a card drawn over half a heading',
      '<h2 style="margin:0;font-size:20px">今日爆品</h2><div style="position:relative;margin-top:-14px;height:60px;background:#fff"></div>',
      'covered',
    ],
    [
      'two texts on top of each other',
      '<div style="position:relative;height:40px"><span style="position:absolute;left:0">合计</span><span style="position:absolute;left:10px">首期</span></div>',
      'overlap',
    ],
    [
      'content under a footer it can no longer scroll out of',
      '<div style="height:812px;overflow:auto"><p style="margin:780px 0 0">最后一行</p></div><div style="position:fixed;bottom:0;left:0;right:0;height:40px;background:#fff">合计 ¥99.00</div>',
      'covered',
    ],
    [
      'an ellipsis, when asked for',
      '<div class="box" style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">一个很长很长的商品名称</div>',
      'ellipsis',
      { ellipsis: true },
    ],
  ] as const)('reports %s', async (_name, body, kind, options: TextFitOptions = {}) => {
    // Only the ellipsis row carries a fourth value; the others run with the finder's defaults.
    const faults = await faultsOf(body, options)
    // One page can rightly give several kinds: the two stacked texts are reported as covered as
    // well as overlapping, so the list is not compared whole.
    expect(faults.map((f) => f.kind)).toContain(kind)
  })

  // Near twins of the faults above, mostly. The tight line passes because its trimmed glyphs,
  // about 14.4px tall, fit the 16px box. The row under the fixed footer passes because the 600px
  // margin below it leaves room to scroll it out.
  it.each([
    ['text that fits', '<div class="box" style="overflow:hidden">短标题</div>'],
    ['a tight line height', '<div class="box" style="height:16px;line-height:16px;overflow:hidden">标题</div>'],
    ['an ellipsis by default', '<div class="box" style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">一个很长很长的商品名称</div>'],
    [
      'a line clamp',
      '<div class="box" style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">一个很长很长很长很长很长很长很长很长很长的商品名称</div>',
    ],
    [
      'a list line scrolled below its list, beside the footer under the list',
      '<div style="height:100px;overflow:auto"><div style="height:88px"></div><p style="margin:0;font-size:24px">列表最后一行</p></div><div style="height:44px;padding-top:8px"><button style="font-size:24px">提交订单</button></div>',
    ],
    [
      'a clamped name above the tags, its hidden lines under them',
      '<div class="box"><div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;line-height:20px">一个很长很长很长很长很长很长很长很长很长很长的商品名称</div><div style="margin-top:-2px;position:relative;background:#fff">免押金</div></div>',
    ],
    [
      'a slide outside its carousel',
      '<div class="box" style="overflow:hidden;white-space:nowrap"><div style="display:flex;width:360px"><span style="width:120px;flex:none">第一张</span><span style="width:120px;flex:none">第二张</span></div></div>',
    ],
    ['a visually hidden label', '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">给读屏软件的说明文字</span>'],
    ['text in a scrolled box', '<div class="box" style="height:30px;overflow:auto">第一行文字 第二行文字 第三行文字 第四行文字</div>'],
    [
      'content scrolled under a fixed footer',
      '<div style="height:812px;overflow:auto"><p style="margin:790px 0 600px">可以滚出来的一行</p></div><div style="position:fixed;bottom:0;left:0;right:0;height:40px;background:#fff">合计 ¥99.00 提交订单</div>',
    ],
    [
      'a name cut short by its ellipsis beside the next text',
      '<p style="display:flex;width:200px;margin:0"><span style="flex:1;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">英短蓝猫 弟弟 · 糯米 一个很长的名字</span><span>3个月</span></p>',
    ],
    [
      'a strip scrolled sideways under its button',
      '<div style="position:relative;width:300px"><div style="overflow-x:auto;white-space:nowrap;padding-right:60px"><span style="display:inline-block;width:100px">手机数码</span><span style="display:inline-block;width:100px">家用电器</span><span style="display:inline-block;width:100px">新品预告</span></div><div style="position:absolute;right:0;top:0;width:60px;height:30px;background:#fff">全部</div></div>',
    ],
    ['a toast over the list', '<p>商品列表的一行</p><div class="van-toast" style="position:fixed;top:0;left:0;padding:4px;background:#333;color:#fff">暂无更多数据</div>'],
    ['a sheet over the whole page', '<p>被遮住的正文</p><div style="position:fixed;inset:0;background:rgba(0,0,0,.7)"></div>'],
    ['a hidden screen', '<div style="display:none"><div class="box" style="overflow:hidden;white-space:nowrap">隐藏的页面 隐藏的页面</div></div>'],
  ])('passes %s', async (_name, body) => {
    // An empty list is stricter than a missing kind: a fault of another kind fails the case too.
    expect(await faultsOf(body)).toEqual([])
  })

  // The heading clips itself, so it is both the text's element and the clipping box, and both
  // paths match. Paths stop below the body.
  it('names the element and its clipping box', async () => {
    const [fault] = await faultsOf('<section class="band"><h3 class="band__title" style="width:40px;overflow:hidden;white-space:nowrap">数码影音热租</h3></section>')
    // The match is partial: `rect` is left out, as it depends on the fonts installed.
    expect(fault).toMatchObject({ kind: 'cut', text: '数码影音热租', path: 'section.band > h3.band__title', other: 'section.band > h3.band__title' })
  })
})
