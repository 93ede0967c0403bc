import { isSafeUrl } from '@/services/sanitize'

/** A server's picture address, kept only when it is an http(s) one (a trace logo, an invoice scan). */
export const safePicture = (url: string): string => (url && isSafeUrl(url, true) ? url : '')
