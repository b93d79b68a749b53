// Third-party sign-in: the native shell's bridge when it injects one, otherwise a simulated
// sign-in whose codes the fixture server understands. Only an authorisation code is asked for.

export type SignInProvider = 'weixin'

export type SignInResult = { ok: true; code: string } | { ok: false; error: string }

interface NativeSignIn {
  login(opts: { provider: SignInProvider; onlyAuthorize?: boolean }): Promise<{ code?: string } | null | undefined>
}

declare global {
  interface Window {
    nativeSignIn?: NativeSignIn
  }
}

// The code the simulated sign-in hands out; null simulates a refused authorisation.
let simulatedCode: string | null = 'sim-wx-guest'

/** Tests and the demo choose which WeChat account the simulated sign-in stands for. */
export function setSimulatedSignIn(code: string | null): void {
  simulatedCode = code
}

export async function signInCode(provider: SignInProvider): Promise<SignInResult> {
  const bridge = typeof window !== 'undefined' ? window.nativeSignIn : undefined
  if (bridge) {
    try {
      const res = await bridge.login({ provider, onlyAuthorize: true })
      return res?.code ? { ok: true, code: res.code } : { ok: false, error: 'no code' }
    } catch (err) {
      return { ok: false, error: String(err) }
    }
  }
  return simulatedCode ? { ok: true, code: simulatedCode } : { ok: false, error: 'refused' }
}
