/**
 * Fixture pictures drawn when they are asked for, so the database holds only their paths:
 * `drawn/<label>~<hue>.svg` is a square picture of that colour with the label on it, and
 * `drawn/clip.webm` the one video clip of the fixtures.
 */

export const CLIP_PATH = 'drawn/clip.webm'

/** The server-relative path of a drawn picture. */
export function drawnPic(label: string, hue: number, shape: 'square' | 'wide' = 'square'): string {
  return `drawn/${shape === 'wide' ? 'w-' : ''}${encodeURIComponent(label)}~${Math.round(hue) % 360}.svg`
}

export const drawnClip = (): string => CLIP_PATH

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function drawSvg(label: string, hue: number, wide: boolean): string {
  const w = wide ? 750 : 320
  const h = wide ? 420 : 320
  const text = escapeXml(label.slice(0, 16))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.12}" fill="hsl(${(hue + 40) % 360},80%,80%)"/>` +
    `<path d="M0 ${h * 0.8}L${w * 0.3} ${h * 0.5}L${w * 0.55} ${h * 0.72}L${w * 0.75} ${h * 0.58}L${w} ${h * 0.82}V${h}H0z" fill="hsl(${hue},45%,40%)"/>` +
    `<text x="${w / 2}" y="${h * 0.52}" text-anchor="middle" fill="#fff" font-size="${wide ? 44 : 30}" font-family="sans-serif" font-weight="700">${text}</text></svg>`
  )
}

/** Bytes as a data URL of the given type (how the mock database keeps files). */
export function bytesDataUrl(type: string, bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${type};base64,${btoa(bin)}`
}

export const VOICE_PATH = 'drawn/voice.wav'

/** A 1.5 s tone as an 8 kHz, 8-bit mono WAV: the voice clip of the fixtures. */
export function drawnVoiceWav(seconds = 1.5, hz = 440): Uint8Array {
  const rate = 8000
  const n = Math.round(rate * seconds)
  const out = new Uint8Array(44 + n)
  const view = new DataView(out.buffer)
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + n, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, n, true)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 400, (n - i) / 400)
    out[44 + i] = 128 + Math.round(90 * fade * Math.sin((2 * Math.PI * hz * i) / rate))
  }
  return out
}
