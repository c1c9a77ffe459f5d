import { IM_TYPE } from '@/platform/im'
import type { DisplayNode } from '@/store/im-utils'
import type { ShownMessage } from '@/store/conversation'
import { groupTipText } from '../../components/msg-text'

/** What one row of the chat draws, worked out from the message without throwing on a bad payload. */
export interface RowView {
  ID: string
  from: string
  kind: string
  own: boolean
  name: string
  /** full avatar address, "" for the default face */
  avatar: string
  nodes: DisplayNode[]
  picture: string
  video: string
  thumb: string
  sound: string
  /** a group tip: drawn as its text alone, without face or name; "" for any other message */
  tip: string
  failed: boolean
  hasContent: boolean
}

// an address is a text or nothing: a number is no address
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function rowView(m: ShownMessage, avatar: string, name: string): RowView {
  const payload = m.payload ?? {}
  const kind = String(m.type ?? '')
  const nodes = kind === IM_TYPE.MSG_TEXT && Array.isArray(m.virtualDom) ? m.virtualDom : []
  const sizes = payload.imageInfoArray
  const large = kind === IM_TYPE.MSG_IMAGE && Array.isArray(sizes) ? sizes[1] : undefined
  const picture = large && typeof large === 'object' ? text(large.url) : ''
  const video = kind === IM_TYPE.MSG_VIDEO ? text(payload.videoUrl) : ''
  const sound = kind === IM_TYPE.MSG_SOUND ? text(payload.url) : ''
  const own = m.flow === 'out'
  return {
    ID: m.ID,
    from: String(m.from ?? ''),
    kind,
    own,
    name,
    avatar,
    nodes,
    picture,
    video,
    thumb: text(payload.thumbUrl),
    sound,
    tip: kind === IM_TYPE.MSG_GRP_TIP ? groupTipText(payload) : '',
    failed: own && m.status === 'fail',
    hasContent: nodes.length > 0 || !!picture || !!video || !!sound,
  }
}

/**
 * The list cut into blocks of `size` counted from an anchor message, so a page of older history
 * or a new message changes only the blocks at the ends; a block whose messages are the same
 * keeps its array, and its rows are not drawn again.
 */
export class MessageBlocks {
  private anchorID = ''
  private last = new Map<number, ShownMessage[]>()

  constructor(private readonly size: number) {}

  split(list: ShownMessage[]): { key: number; messages: ShownMessage[] }[] {
    if (list.length === 0) {
      this.anchorID = ''
      this.last = new Map()
      return []
    }
    let anchor = this.anchorID ? list.findIndex((m) => m.ID === this.anchorID) : -1
    if (anchor < 0) {
      this.anchorID = list[0]!.ID
      this.last = new Map()
      anchor = 0
    }
    const next = new Map<number, ShownMessage[]>()
    list.forEach((m, i) => {
      const key = Math.floor((i - anchor) / this.size)
      let block = next.get(key)
      if (!block) next.set(key, (block = []))
      block.push(m)
    })
    const out: { key: number; messages: ShownMessage[] }[] = []
    for (const [key, block] of next) {
      const before = this.last.get(key)
      const same = !!before && before.length === block.length && before.every((m, i) => m === block[i])
      const messages = same ? before! : block
      next.set(key, messages)
      out.push({ key, messages })
    }
    this.last = next
    return out
  }
}
