// Every screen file by route: /pages/tie/detail -> src/pages/tie/detail.vue, each loaded on first
// open. A chunk of its own, apart from the entry: its loaders and their lists of dependencies are
// evaluated when the first screen after the entry's is fetched, not while the app starts.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export const SCREEN_FILES: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '/').replace(/\.vue$/, ''), load]),
)
