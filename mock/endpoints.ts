// Path → endpoint key, by reversing the app's own endpoint table, so the mock answers exactly
// the paths the app requests. The app merges its further endpoint files with the bundler's glob,
// which plain Node lacks; here the two folders are read from disk in the same order (later wins).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const apiDir = join(import.meta.dirname, '..', 'src', 'api')
const FOLDERS = ['endpoints', 'endpoints-local']

function folderFiles(folder: string): string[] {
  try {
    return readdirSync(join(apiDir, folder))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort()
      .map((f) => join(apiDir, folder, f))
  } catch {
    return []
  }
}

/** Reads `key: '/path'` pairs from a file's text; the fallback when a file cannot be imported. */
function pairsFromText(file: string): Record<string, string> {
  const out: Record<string, string> = {}
  let text = ''
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return out
  }
  const re = /['"]?([A-Za-z_$][\w$]*)['"]?\s*:\s*['"`]((?:\/|\$\{API_VERSION\})[^'"`\s]*)['"`]/g
  for (const m of text.matchAll(re)) out[m[1]] = m[2].replace(/^\$\{API_VERSION\}/, '/m4112').replace('${API_VERSION}', 'm4112')
  return out
}

function isTable(v: unknown): v is Record<string, string> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((p) => typeof p === 'string' && p.startsWith('/'))
}

export async function loadEndpointTable(): Promise<Record<string, string>> {
  let table: Record<string, string> = {}
  try {
    const mod = (await import(pathToFileURL(join(apiDir, 'endpointTable.ts')).href)) as {
      buildBaseTable?: () => Record<string, string>
      apiUrls?: Record<string, string>
    }
    table = { ...(mod.buildBaseTable ? mod.buildBaseTable() : (mod.apiUrls ?? {})) }
  } catch (err) {
    console.warn(`mock: endpoint table not importable (${(err as Error).message}); reading it as text`)
    table = pairsFromText(join(apiDir, 'endpointTable.ts'))
  }
  return Object.assign(table, await loadEndpointFolders())
}

/** The further endpoint folders' entries, merged in order (later wins). */
export async function loadEndpointFolders(): Promise<Record<string, string>> {
  const table: Record<string, string> = {}
  for (const folder of FOLDERS) {
    for (const file of folderFiles(folder)) {
      let entries: Record<string, string> | null = null
      try {
        const mod = (await import(pathToFileURL(file).href)) as { default?: unknown }
        if (isTable(mod.default)) entries = mod.default
      } catch {
        entries = pairsFromText(file)
      }
      if (entries) Object.assign(table, entries)
    }
  }
  return table
}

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
