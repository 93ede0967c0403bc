// The error handlers of small UI pictures (a shop mark, an arrow, a state illustration, a message's
// thumbnail), so that a picture that failed never shows the browser's broken-image mark.

function brokenPicture(e: Event): HTMLImageElement | null {
  return e.target instanceof HTMLImageElement ? e.target : null
}

/** The failed picture leaves its room empty: the row around it keeps its shape. */
export function hideBroken(e: Event): void {
  const img = brokenPicture(e)
  if (img) img.style.visibility = 'hidden'
}

/** The failed picture gives up its room: the card closes up around the text. */
export function dropBroken(e: Event): void {
  const img = brokenPicture(e)
  if (img) img.hidden = true
}
