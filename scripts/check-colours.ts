// The lint step's colour check: a style sheet or a component's style block names its colours by the
// tokens of src/app/app.css (`var(--app-red)`), so a screen cannot drift from the palette. Only the
// token file's :root block holds colour literals.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const TOKEN_FILE = 'src/app/app.css'
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi

/** The parts of a file that are style: a sheet whole, a component's <style> blocks, the token file after :root. */
function styleRanges(file: string, text: string): [number, number][] {
  if (file === TOKEN_FILE) {
    const root = /:root\s*\{[^}]*\}/.exec(text)
    return root
      ? [
          [0, root.index],
          [root.index + root[0].length, text.length],
        ]
      : [[0, text.length]]
  }
  if (file.endsWith('.css')) return [[0, text.length]]
  return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(m => {
    const start = m.index + m[0].indexOf('>') + 1
    return [start, start + m[1]!.length]
  })
}

/** Each colour literal in the style of `file` (a path from the project folder), with its line. */
export function colourLiterals(file: string, text: string): { line: number; literal: string }[] {
  const found: { line: number; literal: string }[] = []
  for (const [from, to] of styleRanges(file, text)) {
    for (const m of text.slice(from, to).matchAll(HEX)) {
      const at = from + m.index
      found.push({ line: text.slice(0, at).split('\n').length, literal: m[0] })
    }
  }
  return found
}

function* styleFiles(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) yield* styleFiles(p)
    else if (/\.(vue|css)$/.test(e.name)) yield p
  }
}

if (process.argv[1] === import.meta.filename) {
  let bad = 0
  for (const path of styleFiles('src')) {
    const file = relative('.', path).split('\\').join('/')
    for (const { line, literal } of colourLiterals(file, readFileSync(path, 'utf8'))) {
      console.error(`${file}:${line}  ${literal}: name the colour by a token of ${TOKEN_FILE}`)
      bad++
    }
  }
  if (bad) process.exit(1)
}
