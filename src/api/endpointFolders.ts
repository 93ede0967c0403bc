// The endpoint table as plain Node reads it, for the build's endpoint plugin and the mock back end,
// so that both read the table the app is built with. The app merges its further endpoint files
// with the bundler's glob, which plain Node lacks; here the two folders are read from disk in the
// same order (later wins), so a file in endpoints-local/ overrides a path for the build and the
// mock alike. Uses the file system: the app itself never imports this module.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { buildBaseTable, type EndpointTable } from './endpointTable'

const apiDir = import.meta.dirname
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

/** The app's base table merged with the further endpoint folders. */
export async function loadEndpointTable(): Promise<EndpointTable> {
  return Object.assign(buildBaseTable(), await loadEndpointFolders())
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
