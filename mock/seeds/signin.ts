import type { AgentInfo, KindPushSet, LegaInfo, Pact } from '@/services/endpoints/signin'
import type { MockDb } from '../db'

/**
 * Sign-in side of the fixture school: the SMS code every demo phone receives, the two
 * agreements, real-name records, push settings, the local service provider, and the
 * ids under which parents are found by the user card.
 */

/** The mock sends no SMS: every code request "sends" this one. */
export const DEV_SMS_CODE = '123456'
/** minutes an SMS code stays valid */
export const VCODE_PERIOD = '5'

export interface SmsSent {
  phone: string
  /** 1 sign-in, 2 registration, 3 password reset */
  verifyType: string
  at: number
}

/** A verification record as the server keeps it, with the account it belongs to. */
export type MockLegaInfo = LegaInfo & { accountId: string }

/** An agreement as the server keeps it, by its kind. */
export type MockPact = Pact & { pactType: string }

/** A school's service provider as the server keeps it. */
export type MockAgentInfo = AgentInfo & { schoolId: string }

export const SMS_SENT = 'smsSent'
export const LEGA_INFOS = 'legaInfos'
export const PUSH_SETS = 'kindPushSets'
export const AGENTS = 'agents'
export const PACTS = 'pacts'

/** The 32-character record id of a parent, as the class feed names a post's author. */
export function parentUid(parentId: string): string {
  let out = ''
  let h = 0x811c9dc5
  for (let round = 0; out.length < 32; round++) {
    for (const ch of `${parentId}#${round}`) {
      h ^= ch.codePointAt(0)!
      h = Math.imul(h, 16777619) >>> 0
    }
    out += h.toString(16).padStart(8, '0')
  }
  return out.slice(0, 32)
}

const userPact = `<h3>一、总则</h3>
<p>欢迎使用 Tavelin 园丁端。本协议是您与 Tavelin 服务方之间就使用本软件所订立的协议。请您在注册、登录前仔细阅读本协议的全部内容。</p>
<h3>二、账号</h3>
<p>账号由幼儿园为教师开通或由教师通过入校邀请码申请，经园长审批后方可登录。请妥善保管您的登录密码，<strong>不要将密码告诉他人</strong>。</p>
<h3>三、使用规范</h3>
<ol><li>不得发布违反法律法规的内容；</li><li>不得泄露幼儿及家长的个人信息；</li><li>发布的照片、视频仅限本班家长查看。</li></ol>
<p style="color:#888">本协议自 2024 年 1 月 1 日起生效。</p>`

const privacyPact = `<h3>一、我们收集的信息</h3>
<p>为提供考勤、通知、家园联系等服务，我们会收集您的手机号码、姓名、头像，以及您在使用过程中上传的照片、视频和语音。</p>
<h3>二、信息的使用</h3>
<p>上述信息仅用于本幼儿园的日常管理与家园沟通，<em>不会出售给任何第三方</em>。</p>
<h3>三、信息的保护</h3>
<p>我们采用加密传输与存储保护您的信息。您可以随时在“我的”中修改密码或申请注销账号。</p>
<p style="color:#888">如有疑问，请联系当地服务商。</p>`

function list<T>(db: MockDb, name: string): T[] {
  if (!Array.isArray(db.extra[name])) db.extra[name] = []
  return db.extra[name] as T[]
}

export function seed(db: MockDb): void {
  for (const a of db.accounts) {
    // the certification states are "1" to "4"; "1" until a record says otherwise
    if (!['1', '2', '3', '4'].includes(String(a.legaStatus))) a.legaStatus = '1'
  }
  const addresses: Record<string, string> = { k1: '杭州市西湖区晨曦路 8 号', k2: '杭州市滨江区星河大道 66 号' }
  for (const s of db.schools) s.address ??= addresses[s.id] ?? ''

  const lega = list<MockLegaInfo>(db, LEGA_INFOS)
  const setLega = (accountId: string, info: Omit<MockLegaInfo, 'id' | 'accountId'>) => {
    const a = db.accounts.find((x) => x.id === accountId)
    if (!a || lega.some((l) => l.accountId === accountId)) return
    lega.push({ id: `lega-${accountId}`, accountId, ...info })
    a.legaStatus = info.legaStatus
  }
  setLega('a1', {
    legaName: '林晓燕',
    certNo: '330106198503152429',
    legaStatus: '3',
    legaTime: '2024-03-12 10:20:00',
    legaRemark: '',
  })
  setLega('a3', {
    legaName: '陈思远',
    certNo: '330102199001011234',
    legaStatus: '4',
    legaTime: '',
    legaRemark: '姓名与身份证号码不一致',
  })

  const pushSets = list<KindPushSet>(db, PUSH_SETS)
  if (!pushSets.some((p) => p.objectId === 'm1')) {
    pushSets.push({
      id: 'push-m1',
      objectId: 'm1',
      objectType: '1',
      openNotice: 'Y',
      openNews: 'N',
      openDynamic: 'Y',
      openGrowth: 'Y',
      openSign: 'N',
      openInfo: 'Y',
      openReview: 'Y',
    })
  }

  const agents = list<MockAgentInfo>(db, AGENTS)
  if (!agents.some((g) => g.schoolId === 'k1')) {
    agents.push({
      schoolId: 'k1',
      agentName: '西湖区智慧校园服务站',
      linkMan: '刘经理',
      linkTel: '0571-88886666',
      address: '杭州市西湖区文三路 100 号',
    })
  }

  const pacts = list<MockPact>(db, PACTS)
  if (pacts.length === 0) {
    pacts.push({ id: 'pact-1', pactType: '1', title: '用户协议', content: userPact })
    pacts.push({ id: 'pact-2', pactType: '2', title: '隐私协议', content: privacyPact })
  }
  list<SmsSent>(db, SMS_SENT)
}
