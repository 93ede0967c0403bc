// The invitation poster a user's invitation points to: drawn per request, since it carries the
// user's own link (which names the origin the app was reached on) as a QR code.
import QRCode from 'qrcode'
import { posterArt } from './illustrations'
import { isPlainPicture } from './svg'

export interface PosterOwner {
  /** the invitation link the QR code holds */
  link: string
  nickname: string
  invite_code: string
}

export function invitePosterSvg({ link, nickname, invite_code }: PosterOwner): string {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const svg = posterArt({ nickname, invite_code, modules: modules.data, size: modules.size })
  if (!isPlainPicture(svg)) throw new Error('the invitation poster holds more than shapes')
  return svg
}
