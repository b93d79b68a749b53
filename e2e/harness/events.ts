/**
 * Collects event names in push order, shared with the test through window.
 */
export const events: string[] = []
