// @vitest-environment node
// The lint step as a developer meets it: the project's own configuration over a file at a path in src/.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { colourLiterals } from '../../scripts/check-colours'

/**
 * One instance serves the tests; its `cwd` must be the project root for the project's own
 * configuration to be found.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The code is linted from memory, and `filePath` decides which configuration applies. Prefixing
 * the rule id lets the tests below pick out one rule family by its start.
 */
async function problems(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result!.messages.map(m => `${m.ruleId}: ${m.message}`)
}

describe('import direction', () => {
  // Relative paths are resolved from the file's folder before judging:
  // `../../measurement/checkout` in `src/pages/my/custom` is `src/pages/measurement/checkout`,
  // another page folder. That row's first export is allowed, so it must add no message of its own.
  it.each([
    ['src/platform/x.ts', "import { $api } from '@/server'\n$api.toString()\n", /platform .* may not import server/],
    ['src/platform/x.ts', "import('@/components/TileGrid.vue')\n", /may not import components/],
    ['src/server/x.ts', "export { default } from '@/pages/home/index.vue'\n", /server .* may not import screens/],
    ['src/components/x.ts', "export * from '../pages/tie/masters'\n", /components .* may not import screens/],
    ['src/utils/x.ts', "export { toast } from '@/platform/dialog'\n", /utils .* may not import platform/],
    ['src/app/x.ts', "export { usePaging } from '@/composables/use-paging'\n", /app .* may not import composables/],
    [
      'src/pages/my/custom/x.ts',
      "export { SURVEY_TABS } from '@/composables/order-detail'\nexport * from '../../measurement/checkout'\n",
      /another page folder/,
    ],
    [
      'src/components/my/X.vue',
      '<template><p /></template>\n<style scoped src="../../pages/my/a.css"></style>\n',
      /screens/,
    ],
  ])('%s: %j is refused', async (file, code, why) => {
    const found = await problems(code, file)
    // Messages of other rules are ignored, but the layer rules must report exactly once for each
    // row.
    expect(found.filter(p => p.startsWith('layers/'))).toEqual([expect.stringMatching(why)])
  })

  it.each([
    ['src/pages/my/custom/x.ts', "export * from './master-order'\nexport { $api } from '@/server'\n"],
    [
      'src/components/x.ts',
      "export { TABS } from '@/app/routes'\nexport { usePaging } from '@/composables/use-paging'\n",
    ],
    ['src/utils/x.ts', "export type { Id } from '@/server/types'\nexport { HOST } from '@/settings'\n"],
    ['src/main.ts', "export { SCREENS } from '@/screens'\nexport * from '@/pages/tie/masters'\n"],
    ['src/server/x.ts', "export { toast } from '@/platform/dialog'\nexport * from 'vue'\n"],
  ])('%s: %j passes', async (file, code) => {
    // No filter here: a message from any rule fails the row, so these samples must satisfy the
    // whole configuration.
    expect(await problems(code, file)).toEqual([])
  })
})

describe('Node globals in browser code', () => {
  it.each([
    ['process.env.HOME', 'src/utils/x.ts'],
    ["Buffer.from('a')", 'src/platform/x.ts'],
    ["require('fs')", 'src/server/x.ts'],
    ['__dirname', 'src/pages/x.ts'],
  ])('%s in %s fails', async (expr, file) => {
    expect(await problems(`export const v = ${expr}\n`, file)).toContainEqual(
      expect.stringMatching(/^no-restricted-globals: .*no Node globals/),
    )
  })

  it('a screen still may not reach fetch or the store itself', async () => {
    // One message each for `fetch`, `localStorage` and `process`. ESLint replaces a rule's options
    // when a later configuration block sets it again, so a block that listed Node globals alone
    // would lose the first two.
    expect(await problems('export const v = [fetch, localStorage, process]\n', 'src/pages/x.ts')).toHaveLength(3)
  })

  it('tools outside src/ keep them', async () => {
    expect(await problems('export const v = process.env.HOME\n', 'scripts/x.ts')).toEqual([])
  })
})

describe('colour literals in style', () => {
  const vue = (script: string, style: string) =>
    `<script setup lang="ts">\n${script}\n</script>\n<template><p /></template>\n<style scoped>\n${style}\n</style>\n`

  // In the token file the exemption covers the `:root` block alone: `#c8102e` there passes while
  // `#ece8e1` in `body` is reported.
  it.each([
    ['src/pages/x.vue', vue('', '.a { color: #C8102E; }\n.b { border: 1px solid #eee }'), ['#C8102E', '#eee']],
    ['src/components/x.css', '.a {\n  background: linear-gradient(#fff, #0000);\n}', ['#fff', '#0000']],
    ['src/app/app.css', ':root {\n  --app-red: #c8102e;\n}\nbody {\n  background: #ece8e1;\n}', ['#ece8e1']],
  ])('%s: %j are refused', (file, text, literals) => {
    expect(colourLiterals(file, text).map(f => f.literal)).toEqual(literals)
  })

  it('names the line of each literal', () => {
    // Lines count from the top of the whole file, not of the style block: `.a {}` is on 6 and `.b`
    // on 7.
    expect(colourLiterals('src/pages/x.vue', vue('', '.a {}\n.b { color: #333 }'))).toEqual([
      { line: 7, literal: '#333' },
    ])
  })

  // `#fff` in the script and `#abc` in the template are valid colours by form, so it is their
  // place outside style that lets them through.
  it.each([
    [
      'src/pages/x.vue',
      vue("const link = '#top'\nconst c = '#fff'", '.a { color: var(--app-red); }\n#main { margin: 0 }'),
    ],
    ['src/app/app.css', ':root {\n  --app-red: #c8102e;\n  --app-white: #fff;\n}\n.a { color: var(--app-red) }'],
    ['src/components/x.vue', '<template><a href="#abc">#abc</a></template>'],
  ])("%s: tokens, ids, the token file's :root and script or template text pass", (file, text) => {
    expect(colourLiterals(file, text)).toEqual([])
  })
})
