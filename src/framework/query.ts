// The router neither encodes nor decodes: a page that puts free text into a path encodes it, and
// the page that reads it decodes it here, once.

/** One value of a page's query, decoded once; '' when missing. A stray "%" typed by hand leaves the text as it stands. */
export function queryText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Decoded once and trimmed, or null when it cannot be decoded: for addresses, where a broken text must open nothing. */
export function queryAddress(value: string | undefined): string | null {
  if (!value) return null
  try {
    return decodeURIComponent(value).trim()
  } catch {
    return null
  }
}
