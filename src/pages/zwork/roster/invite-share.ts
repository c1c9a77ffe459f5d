import type { ShareCfg } from '@/app/globals'
import { getShareCfgById } from '@/app/launch'
import { shareLink } from '@/platform/device/share'

/**
 * The share configuration of an invitation ("RegistTeacher", "RegistStudent"): the launch-time
 * entry when there is one, else asked of the server without a token. Null when there is none.
 */
export const inviteShareCfg = (key: string): Promise<ShareCfg | null> => getShareCfgById(key)

/** The invitation link card into a WeChat chat; a cancelled or failed share is not reported. */
export async function shareInviteLink(cfg: ShareCfg, code: string): Promise<void> {
  try {
    await shareLink({
      target: 'wechat-chat',
      href: `${cfg.url}?code=${encodeURIComponent(code)}`,
      title: cfg.title,
      summary: cfg.summary,
      imageUrl: cfg.imageUrl,
    })
  } catch {
    /* the outcome of the share is not shown */
  }
}
