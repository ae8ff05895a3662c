// Debian's chromium (never a downloaded browser): CHROMIUM_PATH or on PATH.
import { execSync } from 'node:child_process'
import fs from 'node:fs'

export function chromiumPath(): string | undefined {
  const given = process.env.CHROMIUM_PATH
  if (given && fs.existsSync(given)) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  return undefined
}

/** Chromium refuses its sandbox to root; only then does it go without. */
export const sandboxArgs = (): string[] => (process.getuid?.() === 0 ? ['--no-sandbox'] : [])
