// Logging a demo user in through the login screen, for journeys that start logged in.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPath, type Demo } from './harness'

export const SHOPPER = '13800138000'

/** Logs the shopper in through the login screen and ends on the home tab. */
export async function loginAs(page: Page, demo: Demo, mobile: string): Promise<void> {
  const keys: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/auth/code/image') keys.push(url.searchParams.get('randomStr') ?? '')
  })
  await page.goto(`${demo.url}/#/pagesOther/phone_login/phone_login`)
  await expect.poll(() => keys.length).toBeGreaterThan(0)
  await page.getByPlaceholder('手机号码').fill(mobile)
  await page.getByPlaceholder('图形验证码').fill(demo.pictureCode(keys.at(-1)!)!)
  demo.smsCodes.delete(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => demo.smsCodes.get(mobile)).toMatch(/^\d{6}$/)
  await page.getByPlaceholder('验证码', { exact: true }).fill(demo.smsCodes.get(mobile)!)
  await page.locator('.screen:visible .login__check').click()
  await page.getByRole('button', { name: '注册/登录' }).click()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
}
