// A later step opened without what step 1 proved (the page was reloaded, or opened by hand): it
// has nothing to send, so it says so and goes back to where the flow can start again.
import { pageStack } from '@/framework'
import { message } from '@/services/message'
import { router } from '@/services/router'
import { pageUrl } from '@/framework/pageUrl'

export const PROOF_MISSING = '验证已失效，请重新验证'
const SECURITY_MENU = pageUrl('xtsz/cardAndSafe')

export function useMissingProof() {
  function proofMissing() {
    message.info(PROOF_MISSING)
    if (pageStack().length > 1) router.navigateBack(1)
    else router.redirectTo(SECURITY_MENU)
  }
  return { proofMissing }
}
