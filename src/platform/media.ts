/** Full-screen preview of pictures; Vant's preview loads only when first used. */
export async function previewImage(urls: string[], current = 0) {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true })
}

/** Opens the dialer; only digits and "+" of a server-given number are kept. */
export function makePhoneCall(number: unknown) {
  const digits = String(number ?? '').replace(/[^\d+]/g, '')
  if (!digits) return
  location.href = `tel:${digits}`
}
