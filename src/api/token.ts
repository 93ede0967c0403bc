// The api layer knows nothing of the store: whoever keeps the login hands in a way to read the
// token, and the request service asks it at every send, so a login or logout counts from the next
// request on.
let source: () => string = () => ''

export function setTokenSource(read: () => unknown): void {
  source = () => {
    try {
      const v = read()
      return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
    } catch {
      return ''
    }
  }
}

export function currentToken(): string {
  return source()
}
