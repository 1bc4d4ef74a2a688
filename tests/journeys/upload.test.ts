// A photo upload through the built app under its real page policy: the header and
// the <meta> policy the demo server and the build set.
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { openPhone, stored, topPath, useDemo } from './harness'

const env = useDemo()
const SHOPPER = '13800138000'

/** Logs in through the login screen; the headers of the app's first signed call with the new session. */
async function login(page: Page): Promise<Record<string, string>> {
  const keys: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/auth/code/image') keys.push(url.searchParams.get('randomStr') ?? '')
  })
  await page.goto(`${env.demo.url}/#/pagesOther/phone_login/phone_login`)
  await expect.poll(() => keys.length).toBeGreaterThan(0)
  await expect.poll(() => env.demo.pictureCode(keys.at(-1)!)).toMatch(/^\d{4}$/)
  await page.getByPlaceholder('手机号码').fill(SHOPPER)
  await page.getByPlaceholder('图形验证码').fill(env.demo.pictureCode(keys.at(-1)!)!)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => env.demo.smsCodes.get(SHOPPER)).toMatch(/^\d{6}$/)
  await page.getByPlaceholder('验证码', { exact: true }).fill(env.demo.smsCodes.get(SHOPPER)!)
  await page.locator('.screen:visible .login__check').click()
  const bound = page.waitForRequest((request) => request.url().includes('/api/upms/user/user/h5/authorize'))
  await page.getByRole('button', { name: '注册/登录' }).click()
  const headers = (await bound).headers()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  return headers
}

function picture(dir: string): string {
  const image = new PNG({ width: 4, height: 4 })
  image.data.fill(180)
  const path = join(dir, 'photo.png')
  writeFileSync(path, PNG.sync.write(image))
  return path
}

describe('photo upload in the browser build', () => {
  it('chooses a picture and uploads it to the demo server, read in place under connect-src', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrin-upload-'))
    try {
      const { page, errors } = await openPhone(env.browser, env.demo.url)
      const signed = await login(page)
      expect(await stored(page, 'token')).toMatch(/^bearer /)

      // The person chooses a photo through a file input, as the picker offers it.
      await page.evaluate(() => {
        const input = document.createElement('input')
        input.type = 'file'
        input.id = 'journey-pick'
        input.accept = 'image/*'
        document.body.append(input)
      })
      await page.setInputFiles('#journey-pick', picture(dir))

      const result = await page.evaluate(
        async ({ headers }) => {
          const file = (document.getElementById('journey-pick') as HTMLInputElement).files![0]
          const blobPath = URL.createObjectURL(file)
          // What the old upload did: fetching the blob: address, which the policy refuses.
          const fetched = await fetch(blobPath).then(
            () => 'read',
            () => 'refused',
          )
          // What the browser platform does now: the chosen file itself goes into the form.
          const form = new FormData()
          form.append('user', 'test')
          form.append('file', new File([file], 'file', { type: file.type }))
          const answer = await fetch('/api/third-party/upload/uploadFile', { method: 'POST', headers, body: form })
          return { fetched, status: answer.status, body: await answer.json() }
        },
        {
          headers: {
            appids: signed.appids,
            timestamps: signed.timestamps,
            signs: signed.signs,
            appletappid: signed.appletappid,
            authorization: signed.authorization,
          },
        },
      )
      expect(result.fetched).toBe('refused')
      expect([result.status, result.body.code]).toEqual([200, 200])
      const address = new URL(result.body.result as string)
      expect(address.pathname).toMatch(/^\/api\/files\/[a-f0-9]{32}\.png$/)
      const served = await page.request.get(env.demo.url + address.pathname)
      expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png'])
      // The policy refusal of the old way is the only error the page saw.
      expect(errors.filter((e) => !/Content Security Policy|Failed to fetch/.test(e))).toEqual([])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
