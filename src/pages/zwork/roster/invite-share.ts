import { appGlobals, type ShareCfg } from '@/app/globals'
import { _api } from '@/services/api'
import { checkSuccess, isNull, requestNoToken, showWarnModal } from '@/services/pub'
import { shareLink } from '@/platform/device/share'

/**
 * The share configuration of an invitation ("RegistTeacher", "RegistStudent"): the launch-time
 * entry when there is one, else asked of the server without a token. Null when there is none.
 */
export async function inviteShareCfg(key: string): Promise<ShareCfg | null> {
  const held = appGlobals.shareCfgPage?.[key]
  if (held) return held
  const res = await requestNoToken(_api.getBaseShareCfgById, { id: key })
  if (checkSuccess(res) !== 'success') return null
  const cfg = res.data.result as ShareCfg | undefined
  if (!cfg || isNull(cfg.id)) {
    showWarnModal('分享配置信息为空，请联系管理员')
    return null
  }
  return cfg
}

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
