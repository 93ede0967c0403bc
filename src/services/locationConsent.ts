import { confirm } from './message'
import { grantLocationConsent, hasLocationConsent, LOCATION_CONSENT_TEXT } from '@/platform/location'

/**
 * Asks with the consent dialog unless the shopper agreed before; acceptance is stored, a refusal
 * is not, so the dialog comes again next time. The dialog is the app's, so the asking lives here
 * and the platform keeps only the stored answer.
 */
export async function askLocationConsent(): Promise<boolean> {
  if (hasLocationConsent()) return true
  const agreed = await confirm({ title: '执行提示', message: LOCATION_CONSENT_TEXT })
  if (agreed) grantLocationConsent()
  return agreed
}
