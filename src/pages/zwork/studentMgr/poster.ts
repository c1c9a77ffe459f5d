import { isNNull } from '@/services/pub'

/**
 * The invitation card: its layout in screen units (750 to the screen's width), converted to
 * pixels term by term, and its drawing on a 2D canvas.
 */

export interface PosterObj {
  /** the school name */
  title: string
  /** a class label or a fixed line; may be empty */
  className: string
  /** the note under the QR picture */
  desc: string
  /** the invitation code */
  vcode: string
  /** the URL of the QR picture */
  code: string
}

export const TITLE_LINE_CHARS = 11

/** The title in lines of 11 characters; a character is never cut in two. */
export function titleLines(title: string): string[] {
  const chars = Array.from(title ?? '')
  if (chars.length <= TITLE_LINE_CHARS) return [chars.join('')]
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += TITLE_LINE_CHARS) lines.push(chars.slice(i, i + TITLE_LINE_CHARS).join(''))
  return lines
}

const hasClassLine = (obj: Pick<PosterObj, 'className'>): boolean => isNNull(obj.className)

/** The card's height terms in screen units, in drawing order. */
export function cardHeightTerms(obj: Pick<PosterObj, 'title' | 'className'>): number[] {
  const terms = [40]
  for (let i = 0; i < titleLines(obj.title).length; i++) terms.push(50)
  if (hasClassLine(obj)) terms.push(60)
  terms.push(100, 30, 40, 360, 20, 24, 20, 20)
  return terms
}

/** In screen units: 654 + 50 per title line, + 60 with a class line. */
export function cardHeightUnits(obj: Pick<PosterObj, 'title' | 'className'>): number {
  return cardHeightTerms(obj).reduce((a, b) => a + b, 0)
}

export interface CardBox {
  left: number
  top: number
  width: number
  height: number
}

/** The card on the screen in pixels; `px` converts screen units, `customBar` is the bar's height. */
export function cardBox(
  obj: Pick<PosterObj, 'title' | 'className'>,
  px: (units: number) => number,
  customBar: number,
): CardBox {
  return {
    left: px(100),
    top: px(80) + customBar,
    width: px(550),
    height: cardHeightTerms(obj).reduce((sum, t) => sum + px(t), 0),
  }
}

/** What the drawing needs of a 2D context. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'lineWidth'
>

export const POSTER_COLORS = { title: '#000000', grey: '#999999', code: '#7DD1C9', rule: '#BFC4C7', card: '#ffffff' }

function roundedRect(ctx: PosterContext, b: CardBox, r: number): void {
  const { left: x, top: y, width: w, height: h } = b
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arcTo(x + w, y, x + w, y + r, r)
  ctx.lineTo(x + w, y + h - r)
  ctx.arcTo(x + w, y + h, x + w - r, y + h, r)
  ctx.lineTo(x + r, y + h)
  ctx.arcTo(x, y + h, x, y + h - r, r)
  ctx.lineTo(x, y + r)
  ctx.arcTo(x, y, x + r, y, r)
  ctx.closePath()
}

/**
 * Draws the card. `canvasSize` is the area cleared first (in the same pixels as the box);
 * `qr` is the QR picture, already loaded, or null to leave its place empty.
 */
export function drawPoster(
  ctx: PosterContext,
  obj: PosterObj,
  px: (units: number) => number,
  customBar: number,
  canvasSize: { width: number; height: number },
  qr: ImageBitmap | HTMLImageElement | null,
): CardBox {
  const box = cardBox(obj, px, customBar)
  const mid = box.left + px(275)
  const font = (units: number) => `${px(units)}px sans-serif`
  ctx.clearRect(0, 0, canvasSize.width, canvasSize.height)
  ctx.globalAlpha = 1
  roundedRect(ctx, box, px(20))
  ctx.fillStyle = POSTER_COLORS.card
  ctx.fill()
  ctx.strokeStyle = POSTER_COLORS.card
  ctx.stroke()
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  let y = box.top + px(40)

  ctx.fillStyle = POSTER_COLORS.title
  ctx.font = font(40)
  for (const line of titleLines(obj.title)) {
    y += px(10)
    ctx.fillText(line, mid, y)
    y += px(40)
  }
  if (hasClassLine(obj)) {
    y += px(30)
    ctx.fillStyle = POSTER_COLORS.grey
    ctx.font = font(30)
    ctx.fillText(obj.className, mid, y)
    y += px(30)
  }
  y += px(50)
  ctx.fillStyle = POSTER_COLORS.code
  ctx.font = font(50)
  ctx.fillText(obj.vcode ?? '', mid, y)
  y += px(50)

  // the rule joins the card's outline in one path, stroked grey
  y += px(30)
  ctx.moveTo(box.left + px(20), y)
  ctx.lineTo(box.left + box.width - px(20), y)
  ctx.strokeStyle = POSTER_COLORS.rule
  ctx.lineWidth = 1
  ctx.stroke()

  const qrTop = y + px(40)
  if (qr) ctx.drawImage(qr, mid - px(180), qrTop, px(360), px(360))
  ctx.fillStyle = POSTER_COLORS.grey
  ctx.font = font(24)
  ctx.fillText(obj.desc ?? '', mid, qrTop + px(360) + px(20))
  return box
}
