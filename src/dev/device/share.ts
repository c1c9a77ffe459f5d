/*
 * Records link and image shares in one `Scripted` list, so their relative order is kept and `type`
 * tells them apart.
 */
import { fail } from '@/platform/device/errors'
import {
  safeLink,
  type ShareImageOptions,
  type ShareLinkOptions,
  type ShareResult,
  type ShareService,
} from '@/platform/device/share'
import { Scripted } from './kit'

export type FakeShareCall = ({ type: 'link' } & ShareLinkOptions) | ({ type: 'image' } & ShareImageOptions)

/** Records every share; each succeeds unless told to fail or be cancelled. */
export class FakeShare implements ShareService {
  readonly shares = new Scripted<FakeShareCall, ShareResult>('share', () => ({ errMsg: 'share:ok', via: 'system' }))

  shareLink(options: ShareLinkOptions): Promise<ShareResult> {
    // A link refused by `safeLink` is not recorded and leaves queued answers untouched.
    if (safeLink(options.href) === null) return Promise.reject(fail('share', 'bad link'))
    // `options` is spread last, so a caller's own `target` replaces the default.
    return this.shares.call({ type: 'link', target: 'wechat-chat', ...options })
  }
  shareImage(options: ShareImageOptions): Promise<ShareResult> {
    return this.shares.call({ type: 'image', target: 'wechat-chat', ...options })
  }
}
