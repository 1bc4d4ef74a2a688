import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'

// One toast shows at a time: a toast opened after the loading indicator takes its place.
const toast = vi.hoisted(() => ({ close: vi.fn(), open: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: (opts: unknown) => (toast.open('text', opts), toast),
  showLoadingToast: (opts: unknown) => (toast.open('loading', opts), toast),
}))

const { hideLoading, showLoading, showModal, showToast } = await import('./feedback')

afterEach(() => {
  vi.clearAllMocks()
  closeDialog()
})

describe('feedback', () => {
  it('hides the loading indicator, but not a toast that replaced it', async () => {
    // calls made before the toast code has loaded still run in their order
    showLoading('加载中', { mask: true })
    await hideLoading()
    expect(toast.open).toHaveBeenLastCalledWith('loading', { message: '加载中', forbidClick: true, duration: 0 })
    expect(toast.close).toHaveBeenCalledOnce()

    showLoading('加载中')
    await showToast('保存成功')
    expect(toast.open).toHaveBeenLastCalledWith('text', { message: '保存成功', type: 'text', duration: 1500, forbidClick: false })
    hideLoading()
    await hideLoading()
    expect(toast.close).toHaveBeenCalledOnce()
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('answers a modal closed by %s with %s', async (button, answer) => {
    const content = `确定删除吗？(${button})`
    const result = showModal({ title: '提示', content })
    // The dialog element is reused: wait until it shows this modal.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(content))
    document.querySelector<HTMLElement>(button)!.click()
    expect(await result).toBe(answer)
  })
})
