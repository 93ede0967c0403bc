// One block of a tab page filled from one reply: a refusal says the server's message, no reply
// leaves the block as it is. A block of the shopper's own (figures, counters, badges) drops a
// reply that comes back after the user changed (a logout, another login).
import type { Reply } from '@/api/define'
import { message } from '@/services/message'
import { useAppStore } from '@/store/appStore'

export async function loadSection<T>(ask: () => Promise<Reply<T>>, take: (data: T) => void, ownData = false): Promise<void> {
  const store = useAppStore()
  const token = store.token
  try {
    const res = await ask()
    if (ownData && store.token !== token) return
    if (res.ok) take(res.data)
    else message.info(res.msg)
  } catch { /* no reply: the block keeps what it shows */ }
}
