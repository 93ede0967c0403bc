// Each test starts from an empty device storage.
import { beforeEach } from 'vitest'
beforeEach(() => {
  try { localStorage.clear(); sessionStorage.clear() } catch { /* storage blocked */ }
})
