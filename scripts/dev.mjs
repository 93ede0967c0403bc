// `npm run dev`: the mock back end on 5180 and Vite's dev server (which proxies /api,
// /static/static and /__mock to it) together; stopping one stops both.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const mockPort = process.env.MOCK_PORT || '5180'

const children = [
  spawn(bin('tsx'), ['mock/server.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: mockPort } }),
  spawn(bin('vite'), process.argv.slice(2), { cwd: root, stdio: 'inherit', env: { ...process.env, MOCK_PORT: mockPort } }),
]

let stopping = false
function stopAll(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300).unref()
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0))
  child.on('error', (err) => {
    console.warn(`dev: ${err.message}`)
    stopAll(1)
  })
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0))
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
})
