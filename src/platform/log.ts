// Debug log: the value and where it was logged from. Never pass secrets here.
export function debugLog(...values: unknown[]): void {
  const frame = new Error().stack?.split('\n')[2]?.trim() ?? ''
  console.log(...values, frame ? `(${frame.replace(/^at\s+/, '')})` : '')
}
