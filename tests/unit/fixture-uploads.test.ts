// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { fixtureApp } from '../helpers/fixture-app'

const { app, reset, login } = fixtureApp()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * Sends one file as a form. With a null token the header is left out altogether, and the content
 * type is not set by hand because `Request` has to add the form's boundary itself.
 */
async function upload(token: string | null, bytes: Uint8Array, type: string, name = 'a.png') {
  const form = new FormData()
  form.append('files', name)
  // `slice()` makes a copy whose buffer holds exactly these bytes, even if the array given is a
  // view into a larger one.
  form.append('file', new File([bytes.slice().buffer as ArrayBuffer], name, { type }))
  const headers: Record<string, string> = token ? { userToken: token } : {}
  const res = await app.fetch(new Request('http://f/file/upload-img', { method: 'POST', body: form, headers }))
  return (await res.json()) as { status: number; message: string; data: { id: number; url: string } | null }
}

beforeEach(() => reset())

describe('fixture uploads', () => {
  // Status 1 is accepted and 0 refused. The bytes decide, not the claimed type: a PNG without a
  // type passes, HTML labelled `image/png` does not.
  it.each([
    { what: 'a PNG', bytes: PNG, type: 'image/png', status: 1 },
    { what: 'a PNG sent without a type', bytes: PNG, type: '', status: 1 },
    {
      what: 'HTML claiming to be a PNG',
      bytes: new TextEncoder().encode('<script>x</script>'),
      type: 'image/png',
      status: 0,
    },
  ])('$what: status $status', async c => {
    const token = await login('13800138000')
    expect((await upload(token, c.bytes, c.type)).status).toBe(c.status)
  })

  it('needs a session, and serves a stored picture back with its own type only', async () => {
    expect((await upload(null, PNG, 'image/png')).status).toBe(440)
    const token = await login('13800138000')
    // Name and type both claim HTML, yet the stored address ends in `.png` and the picture is
    // served as `image/png`. Neither claim may survive, or a browser could be led to render an
    // upload as a page.
    const { data } = await upload(token, PNG, 'text/html', 'x.html')
    expect(data!.url).toMatch(/^\/uploads\/\d+\.png$/)
    const served = await app.fetch(new Request(`http://f${data!.url}`))
    expect(served.headers.get('content-type')).toBe('image/png')
    // Tells the browser to keep to the type given and not to guess one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('a profile may point only at its own uploaded picture', async () => {
    const mine = await login('13800138000')
    const other = await login('13900139000')
    const { data } = await upload(mine, PNG, 'image/png')
    // Both users send the same body with the same picture id, so the token is the only difference
    // between the two answers.
    const edit = async (token: string) => {
      const res = await app.fetch(
        new Request('http://f/api/user/edit', {
          method: 'POST',
          headers: { 'content-type': 'application/json', userToken: token },
          body: JSON.stringify({ nickname: '某人', head_id: data!.id, birthday: '', sex: 1 }),
        }),
      )
      return (await res.json()) as { status: number }
    }
    // The other user goes first, so the refusal cannot come from the picture already being in use
    // on a profile.
    expect((await edit(other)).status).toBe(401)
    expect((await edit(mine)).status).toBe(200)
  })
})
