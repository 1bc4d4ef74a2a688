import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'

// One toast shows at a time: a toast opened after the loading indicator takes its place, and the other way round.
const toast = vi.hoisted(() => ({ close: vi.fn(), open: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: (opts: unknown) => (toast.open('text', opts), toast),
  closeToast: () => toast.close(),
}))

const indicator = () => document.querySelector<HTMLElement>('.app-loading')
const showing = () => indicator()?.hidden === false
const { hideLoading, showLoading, showModal, showToast } = await import('./feedback')

afterEach(() => {
  vi.clearAllMocks()
  closeDialog()
})

describe('feedback', () => {
  it('shows and hides the loading indicator in turn with the toasts', async () => {
    // calls made before the toast code has loaded still run in their order
    void showToast('请稍候')
    const loading = showLoading('加载中', { mask: true })
    expect(showing()).toBe(false)
    await loading
    expect(toast.open).toHaveBeenCalledWith('text', expect.objectContaining({ message: '请稍候' }))
    // the loading indicator took the text toast's place, and masks touches as asked
    expect(toast.close).toHaveBeenCalledOnce()
    expect([showing(), indicator()?.textContent, indicator()?.classList.contains('app-loading--mask')]).toEqual([true, '加载中', true])
    await hideLoading()
    expect(showing()).toBe(false)

    await showLoading('正在加载')
    expect([showing(), indicator()?.classList.contains('app-loading--mask')]).toEqual([true, false])
    await showToast('保存成功')
    expect(toast.open).toHaveBeenLastCalledWith('text', { message: '保存成功', type: 'text', duration: 1500, forbidClick: false })
    expect(showing()).toBe(false)
    await hideLoading()
    // the toast that replaced the indicator stays
    expect(toast.close).toHaveBeenCalledOnce()
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('answers a modal closed by %s with %s', async (button, answer) => {
    const content = `确定删除吗？(${button})`
    const result = showModal({ title: '提示', content })
    // The dialog element is reused: wait until it shows this modal (its code may take seconds to
    // compile on a loaded machine).
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(content), { timeout: 10_000 })
    document.querySelector<HTMLElement>(button)!.click()
    expect(await result).toBe(answer)
  })
})
