// The My page's overdue figure, which decides whether its warning (and its largest picture)
// shows: asked by the screen's row of the table as soon as the screen is opened, while its code
// is still on its way; the screen takes the answer over.
import { overdueBills } from '@/api/bills'
import { fetchPictureAhead, sendAhead, takeAhead } from '@/libs/ahead'
import { settle } from '@/libs/answer'
import { imageBase } from '@/libs/config'
import { getToken } from '@/libs/session'

const KEY = 'my:overdue'

/** The overdue amount, undefined when unknown; the warning's picture is fetched at once when it shows. */
function askOverdue(): Promise<number | string | undefined> {
  return settle(overdueBills(), { quiet: true }).then(({ result }) => {
    const amount = result && result.overdueAmount != null ? result.overdueAmount : undefined
    // A sign test only (no sums): the money helpers stay out of the entry.
    if (amount !== undefined && Number(amount) > 0) fetchPictureAhead(imageBase + 'mine_banner.png')
    return amount
  })
}

/**
 * Starts the overdue request of a signed-in user, unless one is on its way (the entry's, for an
 * address that opens the My page; the screen's row asks again); the screen takes it over.
 */
export function startMy(): void {
  if (!getToken()) return
  const pending = takeAhead(KEY, askOverdue)
  void sendAhead(KEY, () => pending)
}

/** The overdue amount: the answer of the request sent ahead, else a new request. */
export const overdueAmount = (): Promise<number | string | undefined> => takeAhead(KEY, askOverdue)
