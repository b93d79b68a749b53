// Settings shared with the app's build: read from the environment, else from the project's .env.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function fromDotEnv(key: string): string | undefined {
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8')
    const line = text.split('\n').find(l => l.startsWith(`${key}=`))
    return line?.slice(key.length + 1).trim() || undefined
  } catch {
    return undefined
  }
}

export const SMS_SIGN_KEY = process.env.VITE_SMS_SIGN_KEY || fromDotEnv('VITE_SMS_SIGN_KEY') || 'qmzfxs'
/** The SMS code every phone number receives from this stand-in server. */
export const FIXTURE_SMS_CODE = '123456'
