// A request under the loading indicator: it shows while the request is under way.
import { hideLoading } from '@/frame/feedback'
import { loadingMsg } from './messages'

export async function withLoading<T>(title: string, work: () => Promise<T>): Promise<T> {
  loadingMsg(title)
  try {
    return await work()
  } finally {
    hideLoading()
  }
}
