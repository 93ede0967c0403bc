// Pictures on the purchase pages (checkout, cashier, result, order list).

/**
 * Error handler of a small UI picture (a shop mark, an arrow, a state illustration): a picture
 * that failed leaves its room empty instead of the browser's broken-image mark.
 */
export function hideBroken(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (img) img.style.visibility = 'hidden'
}
