/*
 * Judges layout by the rectangles the browser reports: text against its own box, and boxes against
 * the card or screen around them. The two result tests fetch a real reply as the signed-in user,
 * write longer names into it and have the fixture server give it back for the next read. The
 * screen therefore draws awkward names with otherwise ordinary data. The picture test needs no
 * changed reply: it measures the drawing alone first, then as placed on a form.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { signedInEach } from './helpers'

// Boxes that must hold what they draw: measured in the browser, at the phone's width.

signedInEach('13800138000')

/**
 * The right edge of the screen in CSS px. It has to equal the viewport width of the run, because
 * the picture's right side is compared with it.
 */
const WIDTH = 390

/** The reply of `path` as the signed-in user gets it, for a test to change and serve once. */
async function replyOf(page: Page, path: string) {
  // Runs inside the page, so `path` is passed as an argument; a closure would not reach the
  // browser. The page must already be on the app's origin, since both localStorage and the
  // relative fetch depend on it.
  return page.evaluate(async p => {
    const token = JSON.parse(localStorage.getItem('app:token') ?? '""') as string
    return (await (await fetch(p, { headers: { userToken: token } })).json()) as { data: Record<string, unknown> }
  }, path)
}

/**
 * `op` is the last part of the API path, such as bNameOrderInfo for /api/order/bNameOrderInfo.
 * Call it after `replyOf`, whose own read of that path should get the unchanged reply.
 */
async function serveOnce(page: Page, op: string, body: unknown) {
  await page.request.post('/__fixture/fault', { data: { op, count: 1, status: 200, body } })
}

/** Each line box of the element's text; one entry per line it takes. */
const textLines = (el: Locator) =>
  el.evaluate(node => {
    // A range gives a rectangle for each piece of text, and pieces on one line share a top.
    // Rounding joins tops of 100.2 and 100.4 into one line, while 100 and 120 count as two.
    const range = document.createRange()
    range.selectNodeContents(node)
    const tops = [...range.getClientRects()].map(r => Math.round(r.top))
    return new Set(tops).size
  })

/** How far the element's text reaches outside the element's own box, in px (0 when it fits). */
const textOverflow = (el: Locator) =>
  el.evaluate(node => {
    const range = document.createRange()
    range.selectNodeContents(node)
    const t = range.getBoundingClientRect()
    const b = node.getBoundingClientRect()
    // A difference is positive only where the text sticks out on that side, and the largest one
    // wins. Text from 10 to 62 in a box from 12 to 60 gives 2.
    return Math.max(0, b.left - t.left, t.right - b.right, b.top - t.top, t.bottom - b.bottom)
  })

test('the step picture of the order forms is drawn whole inside its canvas and on the screen', async ({ page }) => {
  // the drawing itself: every shape inside the canvas the picture is cut to
  const svg = readFileSync('art/images/measurement/info.svg', 'utf8')
  await page.setContent(`<body style="margin:0">${svg}</body>`)
  const { box, canvas } = await page.evaluate(() => {
    const el = document.querySelector('svg')!
    // getBBox answers in the drawing's own units, the same as the viewBox, so the two compare at
    // any drawn size. Stroke width is not part of it.
    const b = el.getBBox()
    return {
      box: { x: b.x, y: b.y, right: b.x + b.width, bottom: b.y + b.height },
      canvas: { width: el.viewBox.baseVal.width, height: el.viewBox.baseVal.height },
    }
  })
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.y).toBeGreaterThanOrEqual(0)
  expect(box.right).toBeLessThanOrEqual(canvas.width)
  expect(box.bottom).toBeLessThanOrEqual(canvas.height)

  // the picture on a form: within the screen's width, at its own proportions
  await page.goto('/#/pages/measurement/personal?type=3&type_text=%E4%B8%AA%E4%BA%BA%E5%8F%96%E5%90%8D')
  const img = page.locator('.info-img')
  await img.scrollIntoViewIfNeeded()
  // naturalWidth stays 0 until the picture has loaded, and the natural ratio below would then mean
  // nothing.
  await expect.poll(() => img.evaluate(el => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const drawn = await img.evaluate(el => {
    const r = el.getBoundingClientRect()
    const i = el as HTMLImageElement
    return { left: r.left, right: r.right, ratio: r.width / r.height, natural: i.naturalWidth / i.naturalHeight }
  })
  expect(drawn.left).toBeGreaterThanOrEqual(0)
  expect(drawn.right).toBeLessThanOrEqual(WIDTH)
  // One digit of precision allows a difference below 0.05 between the two ratios, which leaves
  // room for rounded layout sizes.
  expect(drawn.ratio).toBeCloseTo(drawn.natural, 1)
})

test('a two-character surname is drawn whole in its square on the naming result', async ({ page }) => {
  await page.goto('/#/pages/my/index')
  const reply = await replyOf(page, '/api/order/bNameOrderInfo?id=1005')
  const names = reply.data.name_list as { surname: string }[]
  // Every entry gets the long surname, so the first card shows it whichever name comes first.
  for (const n of names) n.surname = '欧阳'
  await serveOnce(page, 'bNameOrderInfo', reply)
  // The next address differs from the current one only after the #, which would not load the
  // document again. Leaving through about:blank forces a full start and a new read, which takes
  // the changed reply.
  await page.goto('about:blank')
  await page.goto('/#/pages/my/personDetail?id=1005&type=3&teacher_user_id=2')

  const square = page.locator('[data-test="name"] .square').first()
  await expect(square).toHaveText('欧阳')
  // Both checks are needed: a surname broken over two lines could still lie inside the square and
  // give no overflow.
  expect(await textLines(square)).toBe(1)
  expect(await textOverflow(square)).toBe(0)
  const box = (await square.boundingBox())!
  // still at least a square, and the given name beside it is not pushed off the card
  expect(box.width).toBeGreaterThanOrEqual(box.height - 0.5)
  const card = (await page.locator('[data-test="name"]').first().boundingBox())!
  const see = (await page
    .locator('[data-test="name"]')
    .first()
    .getByRole('button', { name: '查看解析' })
    .boundingBox())!
  expect(see.x + see.width).toBeLessThanOrEqual(card.x + card.width)
})

test('person cards of the survey result keep their squares and button from one to eight characters', async ({
  page,
}) => {
  await page.goto('/#/pages/my/index')
  const reply = await replyOf(page, '/api/order/humanSettlementInfo?id=1035')
  const info = reply.data.info as { user_list: { id: number; name_text: string }[] }
  const first = info.user_list[0]
  // Lengths of 1, 3, 4, 5, 6 and 8 characters, so the row of squares is tried from nearly empty to
  // its longest.
  const names = ['林', '欧阳清', '张一诺远', '欧阳清远恒', '爱新觉罗清远', '爱新觉罗溥仪清远']
  // Each person copies the first real one and differs only in name and id. The ids run from 900 to
  // 905, so no two cards share one.
  info.user_list = names.map((name_text, i) => ({ ...first, id: 900 + i, name_text }))
  await serveOnce(page, 'humanSettlementInfo', reply)
  await page.goto('about:blank')
  await page.goto('/#/pages/my/environmentDetail?id=1035&type=9&teacher_user_id=2')

  const cards = page.locator('.person')
  await expect(cards).toHaveCount(names.length)
  for (let i = 0; i < names.length; i++) {
    const card = cards.nth(i)
    const cardBox = (await card.boundingBox())!
    const squares = card.locator('.square')
    // Spreading a string counts whole characters rather than UTF-16 units, and each character has
    // its own square.
    await expect(squares).toHaveCount([...names[i]].length)
    for (const box of await Promise.all((await squares.all()).map(s => s.boundingBox()))) {
      // The size must stay 44 by 44, so squares squeezed to fit a long name fail here even when
      // they remain inside the card. The name is passed as the message to tell which length
      // failed.
      expect([Math.round(box!.width), Math.round(box!.height)], names[i]).toEqual([44, 44])
      expect(box!.x + box!.width, names[i]).toBeLessThanOrEqual(cardBox.x + cardBox.width)
    }
    const see = card.getByRole('button', { name: '查看解析' })
    expect(await textLines(see), names[i]).toBe(1)
    const seeBox = (await see.boundingBox())!
    expect(seeBox.x + seeBox.width, names[i]).toBeLessThanOrEqual(cardBox.x + cardBox.width)
  }
})
