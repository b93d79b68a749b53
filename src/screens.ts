// Screen loaders by route, for every route of the table. The entry screen's is its own; the others
// go through the table of screen files (src/screen-files.ts), fetched on the first of them.
import type { Component } from 'vue'
import { ENTRY_ROUTE, ROUTES } from '@/app/routes'

type Load = () => Promise<{ default: Component }>

let table: Promise<Record<string, Load>> | null = null
const screenFiles = () =>
  (table ??= import('./screen-files').then(
    m => m.SCREEN_FILES,
    err => {
      // a failed fetch is tried again on the next open
      table = null
      throw err
    },
  ))

const viaTable =
  (route: string): Load =>
  () =>
    screenFiles().then(files => {
      const load = files[route]
      if (!load) throw new Error(`no screen file for ${route}`)
      return load()
    })

export const SCREENS: Record<string, Load> = Object.fromEntries(ROUTES.map(r => [r.path, viaTable(r.path)]))
SCREENS[ENTRY_ROUTE] = () => import('./pages/home/index.vue')
