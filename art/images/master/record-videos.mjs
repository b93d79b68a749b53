// Records the two short sample clips of the masters' video column from a canvas (run once: node art/images/master/record-videos.mjs).
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage()
for (const [n, title, c1, c2] of [[1, '起名要点', '#7a0c1c', '#c8102e'], [2, '风水实勘', '#5c3512', '#b7772e']]) {
  // Drawing and recording happen inside the page, and the clip comes back as base64 text because
  // evaluate returns serialised values, not a Blob.
  const b64 = await p.evaluate(async ([title, c1, c2]) => {
    const cv = document.createElement('canvas'); cv.width = 480; cv.height = 270
    const ctx = cv.getContext('2d')
    const stream = cv.captureStream(24)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
    const chunks = []
    rec.ondataavailable = e => chunks.push(e.data)
    rec.start()
    const t0 = performance.now()
    await new Promise(res => {
      const frame = () => {
        const t = (performance.now() - t0) / 1000
        const g = ctx.createLinearGradient(0, 0, 480, 270); g.addColorStop(0, c1); g.addColorStop(1, c2)
        ctx.fillStyle = g; ctx.fillRect(0, 0, 480, 270)
        ctx.save(); ctx.translate(240, 120); ctx.rotate(t * 0.8)
        ctx.strokeStyle = '#f6e7c1'; ctx.lineWidth = 4
        ctx.beginPath(); ctx.arc(0, 0, 60, 0, Math.PI * 2); ctx.stroke()
        // Eight turns of 45 degrees add up to a full circle, so the half disc drawn next starts
        // from the same angle as the ring.
        for (let i = 0; i < 8; i++) { ctx.rotate(Math.PI / 4); ctx.fillStyle = '#d4a44c'; ctx.fillRect(70, -6, 16, 12) }
        ctx.beginPath(); ctx.arc(0, 0, 60, -Math.PI / 2, Math.PI / 2); ctx.fillStyle = '#f6e7c1'; ctx.fill()
        ctx.restore()
        ctx.fillStyle = '#f6e7c1'; ctx.font = 'bold 26px "Noto Serif CJK SC", serif'; ctx.textAlign = 'center'
        ctx.fillText(title, 240, 232)
        // Frames are timed by the clock, so a clip lasts about 4 s at any frame rate; at 0.8 rad/s
        // the figure turns 3.2 rad, just over half a circle.
        if (t < 4) requestAnimationFrame(frame); else res()
      }
      frame()
    })
    rec.stop()
    // The stop event arrives in a later task, so a handler set after stop() still catches it. The
    // recorder delivers its last data before that event, so chunks is complete here.
    await new Promise(r => { rec.onstop = r })
    const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
    let s = ''; const u = new Uint8Array(buf); for (let i = 0; i < u.length; i++) s += String.fromCharCode(u[i])
    return btoa(s)
  }, [title, c1, c2])
  writeFileSync(`public/static/images/master/video-${n}.webm`, Buffer.from(b64, 'base64'))
}
await b.close()
