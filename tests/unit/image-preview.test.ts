/*
 * Holds the viewer kit's mocked import open to test what a preview request does before and after
 * the kit arrives. The tests share one loaded module: the first lets the kit in through `kitIn`,
 * and the second relies on that, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the kit arrives when the test lets it
let arrive: (() => void) | null = null
const shown: { images: string[]; close: () => void }[] = []
// The factory runs when the kit is first imported, so `arrive` stays null until a preview asks for
// it.
vi.mock('@/platform/image-preview-kit', async () => {
  await new Promise<void>(r => (arrive = r))
  return {
    showImagePreview: (o: { images: string[]; onClose: () => void }) => {
      const handle = { images: o.images, close: vi.fn(() => o.onClose()) }
      shown.push(handle)
      return handle
    },
  }
})

/**
 * This finishes with the kit still held back because media imports it lazily; a static import
 * would wait here forever.
 */
const { closePreview, isPreviewOpen, previewImage } = await import('@/platform/media')
const kitIn = async () => {
  await vi.waitFor(() => expect(arrive).not.toBeNull())
  arrive!()
  await new Promise(r => setTimeout(r, 0))
}

afterEach(() => {
  closePreview()
  shown.length = 0
})

describe('picture preview with its kit loaded on first use', () => {
  it('a preview asked for while the kit loads: the back key ends it, and it never opens later', async () => {
    previewImage(['/a.png'])
    expect(isPreviewOpen()).toBe(true)
    expect(closePreview()).toBe(true)
    expect(isPreviewOpen()).toBe(false)
    await kitIn()
    expect(shown).toEqual([])
    expect(closePreview()).toBe(false)
  })

  it('once the kit is in, a preview opens at once; a second replaces the first; the back key closes it', async () => {
    previewImage(['/a.png'])
    previewImage(['/b.png', '/c.png'], 1)
    // Both requests came before the kit was ready, and the later one alone opens.
    await vi.waitFor(() => expect(shown.map(s => s.images)).toEqual([['/b.png', '/c.png']]))
    previewImage(['/d.png'])
    await new Promise(r => setTimeout(r, 0))
    expect(shown.map(s => s.images)).toEqual([['/b.png', '/c.png'], ['/d.png']])
    expect(shown[0].close).toHaveBeenCalled()
    expect(closePreview()).toBe(true)
    expect(shown[1].close).toHaveBeenCalled()
    expect(closePreview()).toBe(false)
  })
})
