// Pictures and videos as the phone's pickers hand them over: small files whose bytes say what they are.
import type { ChosenFile } from '@/platform/media'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]
const WEBM = [0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]

export const pictureFile = (name = 'a.png'): ChosenFile => ({
  file: new File([new Uint8Array(PNG)], name, { type: 'image/png' }),
  path: `blob:${name}`,
})
export const videoFile = (name = 'a.webm'): ChosenFile => ({
  file: new File([new Uint8Array(WEBM)], name, { type: 'video/webm' }),
  path: `blob:${name}`,
})

type PickWindow = Window & {
  nativePick?: {
    chooseImage?: (o: { count: number }) => Promise<ChosenFile[]>
    chooseVideo?: (o: { maxDuration: number }) => Promise<ChosenFile | null>
  }
}

/** Every picture pick hands over `count` pictures (as many as asked), every video pick one video. */
export function phonePickers(o: { pictures?: number } = {}) {
  ;(window as PickWindow).nativePick = {
    chooseImage: async ({ count }) => Array.from({ length: Math.min(count, o.pictures ?? 1) }, () => pictureFile()),
    chooseVideo: async () => videoFile(),
  }
}
export function noPhonePickers() {
  delete (window as PickWindow).nativePick
}
