// QR-code generator: draws a text as a QR code on a square canvas and reports completion.
import QRCode from 'qrcode'

export interface QrDraw {
  canvas: HTMLCanvasElement
  text: string
  /** width and height in CSS pixels */
  size: number
  margin: number
}

/** Resolves true once drawn, false when drawing failed (the canvas is then left blank). */
export async function drawQrCode({ canvas, text, size, margin }: QrDraw): Promise<boolean> {
  try {
    // QRCode counts the margin in modules; the card gives it in pixels, so the code is drawn
    // without one and placed inside the margin by hand.
    const inner = document.createElement('canvas')
    await QRCode.toCanvas(inner, text, { margin: 0, width: size - margin * 2, errorCorrectionLevel: 'M' })
    const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
    canvas.width = size * ratio
    canvas.height = size * ratio
    const ctx = canvas.getContext('2d')
    if (!ctx) return false
    ctx.imageSmoothingEnabled = false
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(inner, margin * ratio, margin * ratio, (size - margin * 2) * ratio, (size - margin * 2) * ratio)
    return true
  } catch {
    return false
  }
}
