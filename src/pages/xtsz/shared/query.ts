// The router neither encodes nor decodes: a page that puts free text into a path encodes it, and
// the page that reads it decodes it here once. A stray "%" typed by hand must not break the page.
export function decodeQuery(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
