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
