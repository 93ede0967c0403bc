// Path → endpoint key, by reversing the app's own endpoint table (src/api/endpointFolders.ts), so
// the mock answers exactly the paths the app requests.

/** path → key. When two keys share a path (the table lists some twice), the first entered wins. */
export function reverseTable(table: Record<string, string>): Map<string, string> {
  const byPath = new Map<string, string>()
  for (const [key, path] of Object.entries(table)) if (!byPath.has(path)) byPath.set(path, key)
  return byPath
}

/** The key for a path; a "/m4112/<id>" path missing from the table falls back to "post<id>". */
export function keyForPath(byPath: Map<string, string>, path: string): string {
  const known = byPath.get(path)
  if (known) return known
  const m = /^\/m4112\/([0-9a-f]{13})$/.exec(path)
  return m ? `post${m[1]}` : ''
}
