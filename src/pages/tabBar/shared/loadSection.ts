// One block of a tab page filled from one reply: a refusal says the server's message, no reply
// leaves the block as it is. A block of the shopper's own (figures, counters, badges) drops a
// reply that comes back after the user changed (a logout, another login).
// No reply stays silent on purpose: these blocks (a carousel, an icon row, a badge, a counter)
// decorate a tab the shopper is already using, they are asked again on the tab's next show, and a
// toast for each of them would stack on every tab switch while offline.
import type { Reply } from '@/api/define'
import { call } from '@/services/call'
import { message } from '@/services/message'
import { useAppStore } from '@/store/appStore'

export async function loadSection<T>(ask: () => Promise<Reply<T>>, take: (data: T) => void, ownData = false): Promise<void> {
  const store = useAppStore()
  const token = store.token
  const out = await call(ask, { refusalToast: false, lostToast: false })
  if (ownData && store.token !== token) return
  if (out.status === 'ok') take(out.data)
  else if (out.status === 'refused') message.info(out.msg)
}
