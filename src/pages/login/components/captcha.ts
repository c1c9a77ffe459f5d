import { px, setStorage } from '@/platform'

/** A-Z, a-z, 1-9, 0; X and x are left out, S and s stand twice. */
export const CAPTCHA_ALPHABET: readonly string[] = [
  ...'ABCDEFGHIJKLMNOPQRSTUVWSYZ',
  ...'abcdefghijklmnopqrstuvwsyz',
  ...'1234567890',
]

export const IMG_CODE_KEY = 'imgcode'

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max))
  const hi = Math.floor(Math.max(min, max))
  return Math.floor(Math.random() * (hi - lo + 1)) + lo
}

function colour(min: number, max: number): string {
  const c = () => Math.min(255, Math.max(0, randomInt(px(min), px(max))))
  return `rgb(${c()},${c()},${c()})`
}

/**
 * Draws four characters (the given ones when there are at least four, else random ones)
 * and 50 dots, stores {vcode, linkTel} under "imgcode" without waiting, and returns the text.
 */
export function drawCaptcha(
  ctx: CanvasRenderingContext2D | null,
  width: number,
  height: number,
  characters: string[] = [],
  linkTel = '',
): string {
  if (ctx) {
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
  }
  let vcode = ''
  for (let i = 0; i < 4; i++) {
    const ch =
      characters.length >= 4 ? String(characters[i]) : CAPTCHA_ALPHABET[randomInt(0, CAPTCHA_ALPHABET.length - 1)]!
    if (ctx) {
      ctx.font = `${px(40)}px sans-serif`
      ctx.textBaseline = 'top'
      ctx.fillStyle = colour(80, 150)
      ctx.save()
      ctx.translate(px(40) * i + px(25), Math.trunc(height / 1.5))
      ctx.rotate((randomInt(-px(60), px(60)) * Math.PI) / 180)
      ctx.fillText(ch, px(15) - px(25), -px(25))
      ctx.restore()
    }
    vcode += ch
  }
  void setStorage({ key: IMG_CODE_KEY, data: { vcode, linkTel } })
  if (ctx) {
    for (let i = 0; i < 50; i++) {
      ctx.fillStyle = colour(150, 200)
      ctx.beginPath()
      ctx.arc(randomInt(0, width), randomInt(0, height), px(3), 0, 2 * Math.PI)
      ctx.fill()
    }
  }
  return vcode
}
