// What a share passes on and what the poster's QR code holds: the server's link exactly as sent.
// The share page is the server's to place (it may live on another host than this app); only a
// link that is not an http(s) address is refused, by the app's one link check.
import { linkKind } from '@/services/navigation'

/** The server's link when it is an http(s) address, else '' (nothing is shared). */
export function sharedLink(link: unknown): string {
  return linkKind(link) === 'web' ? String(link) : ''
}
