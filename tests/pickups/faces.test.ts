/*
 * Mounts the teacher's own face page and the parents' face page against the mock school, and
 * checks what they draw, what they request and what the server stores. Each test runs with a new
 * fake face module, put in place before it and taken out after it, so recorded captures do not
 * carry over. The usual path is to sign in, mount, tap, and then let captured() drain the capture,
 * upload and save. Only then are the recorded requests, the mock database and the screen compared.
 * Answers that the first load must see are replaced before mounting, later ones after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collection, db } from '@mock/db'
import { ok } from '@mock/core'
import { setFaceModule } from '@/platform/face'
import { createFakeFaceModule, type FakeFaceModule } from '@/dev/face'
import FacePage from '@/pages/zwork/sign/face/face.vue'
import StuFacePage from '@/pages/zwork/sign/stuFace/stuFace.vue'
import { FACES, type MockFace } from '@mock/seeds/faces'
import { answer, mountPage, refuseFirst, signInAs, testIdTexts, type MountedPage } from '../page-harness'

let face: FakeFaceModule
beforeEach(() => {
  face = createFakeFaceModule()
  setFaceModule(face)
})
afterEach(() => setFaceModule(null))

/** Lets the capture's callback (a later task), the upload and the save run out. */
async function captured(p: MountedPage): Promise<void> {
  // The steps start one another, so a single pass is not enough. Each round yields one timer task
  // and then settles the page, which lets work begun in one round finish in the next. A longer
  // chain of timer tasks would need more rounds.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await p.settle()
  }
}

/**
 * Reads the mock collection directly, so a test compares what the server kept with what the page
 * sent. Owners are members ('m2') as well as parents ('p1b'); the result is undefined when the
 * owner has no face.
 */
const faceOf = (ownerId: string) => collection<MockFace>(FACES).find((f) => f.ownerId === ownerId)

describe("the teacher's face page", () => {
  // Signing in comes before mounting because the page asks for the signed-in member's face as it
  // opens.
  async function open(member: string): Promise<MountedPage> {
    signInAs(member)
    const p = await mountPage(FacePage, { path: '/pages/zwork/sign/face/face' })
    await p.settle()
    return p
  }

  // In the expected values, sync null means that no state line is drawn at all, and captures is
  // the number of calls the face module has received once the page has opened.
  it.each([
    ['a synced face', 'm2', { pic: 'upload/face/m2.svg', sync: '人脸同步状态：【同步成功】', captures: 0 }],
    ['a registered face without a picture', 'm3', { pic: 'face-model', sync: '人脸同步状态：【未同步】', captures: 0 }],
    ['no face: the capture opens by itself', 'm1', { pic: 'face-model', sync: null, captures: 1 }],
  ])('%s', async (_, member, want) => {
    // Must precede open(): in the 'm1' row the capture starts without a tap, and holding it lets
    // the page be checked while the model face still shows.
    face.holdNext()
    const p = await open(member)
    expect(p.find('face-pic').attributes('src')).toContain(want.pic)
    // A missing line is read as null, which keeps "no line" (m1) distinct from a line whose text
    // is empty.
    expect(p.find('face-sync').exists() ? p.find('face-sync').text() : null).toBe(want.sync)
    expect(face.calls).toHaveLength(want.captures)
  })

  it('an unknown sync state gives empty brackets, never a throw', async () => {
    // The page has no words for state '42', so the brackets stay empty. The answer is replaced
    // before opening because the first load has to receive it.
    answer('teacherFace', () => ok({ type: 3, facePic: '', syncState: '42' }))
    const p = await open('m2')
    expect(p.find('face-sync').text()).toBe('人脸同步状态：【】')
  })

  it('"重设脸谱>" captures, shows the new picture, saves its path and shows the stored state', async () => {
    const p = await open('m2')
    await p.tap('face-reset')
    await captured(p)
    const saved = p.requests.of('saveOrUpTeacherFace')
    expect(saved).toHaveLength(1)
    // The path is only known after the upload, so it is taken from the save request and then
    // followed through the file store, the face record and the picture's address.
    const path = (saved[0]!.fields as { facePic: string }).facePic
    expect(db.files[path]).toBeDefined()
    expect(faceOf('m2')).toMatchObject({ facePic: path, syncState: '0' })
    // One load at opening and one after the save. The second explains the text below: m2 starts as
    // 同步成功, and the stored state '0' turns it into 未同步.
    expect(p.requests.keys().filter((k) => k === 'teacherFace')).toHaveLength(2)
    expect(p.find('face-pic').attributes('src')).toContain(path)
    expect(p.find('face-sync').text()).toBe('人脸同步状态：【未同步】')
  })

  it('a refused save keeps the new picture on screen and does not reload', async () => {
    refuseFirst('saveOrUpTeacherFace', '保存失败')
    const p = await open('m2')
    await p.tap('face-reset')
    await captured(p)
    const up = p.requests.of('saveOrUpTeacherFace')[0]!.fields as { facePic: string }
    // The upload succeeded before the save was refused, so the request already carries a path that
    // the page can show.
    expect(p.find('face-pic').attributes('src')).toContain(up.facePic)
    // The single load is the one at opening; another would bring back the stored face in place of
    // the new picture.
    expect(p.requests.keys().filter((k) => k === 'teacherFace')).toHaveLength(1)
  })

  it('a reload that finds no face shows the model face and no state line', async () => {
    const p = await open('m2')
    // Replaced after opening, so m2's own face loads first and just the reload finds type 0.
    answer('teacherFace', () => ok({ type: 0 }))
    await p.tap('face-reset')
    await captured(p)
    expect(p.find('face-pic').attributes('src')).toContain('face-model')
    expect(p.find('face-sync').exists()).toBe(false)
  })
})

describe("the parents' face page", () => {
  async function open(member: string): Promise<MountedPage> {
    signInAs(member)
    return mountPage(StuFacePage, { path: '/pages/zwork/sign/stuFace/stuFace' })
  }

  // Reduces one card, named by its test id, to plain objects in screen order, so a whole list can
  // be compared at once.
  const pupils = (p: MountedPage, section: string) =>
    p.wrapper.findAll(`[data-testid="${section}"] [data-testid="face-pupil"]`).map((w) => ({
      name: w.find('.person .name').text(),
      parents: w.findAll('[data-testid="face-parent"]').map((x) => x.text()),
      add: w.find('[data-testid="face-add"]').exists(),
    }))

  it("lists the principal's school: add items on every incomplete pupil and on complete ones with fewer than two faces", async () => {
    const p = await open('m1')
    // 李小米 has two faces and therefore no add item, even though one of them failed to sync. 王豆豆 has
    // one, and 1 < 2 keeps the item.
    expect(pupils(p, 'face-complete')).toEqual([
      { name: '李小米', parents: ['爸爸同步成功', '妈妈同步失败'], add: false },
      { name: '王豆豆', parents: ['爸爸同步中'], add: true },
    ])
    // every() is also true for an empty list, so the names compared next are what prove that the
    // card has pupils.
    expect(pupils(p, 'face-incomplete').every((x) => x.add)).toBe(true)
    expect(pupils(p, 'face-incomplete').map((x) => x.name)).toEqual([
      '张可可',
      '刘悠悠',
      '陈乐乐',
      '杨果果',
      '黄朵朵',
      '吴天天',
    ])
    const titles = p.wrapper
      .findAll('[data-testid="face-incomplete"] [data-testid="collapse-title"]')
      .map((w) => w.text())
    // The number counts pupils of this card alone: 张可可 is the one incomplete pupil of the class,
    // while her classmate 李小米 is in the other card.
    expect(titles[0]).toContain('小班-一班')
    expect(titles[0]).toContain('(1名学生)')
  })

  it('a teacher sees her class only; a class of three pupils counts 3', async () => {
    // The copies keep the class of s2 but have their own ids and no parents, so they land among
    // the incomplete: 1 + 2 = 3. They are added before opening because the page loads its list
    // then.
    db.pupils.push({ ...db.pupils.find((x) => x.id === 's2')!, id: 's99', studentName: '赵小宝', parents: [] })
    db.pupils.push({ ...db.pupils.find((x) => x.id === 's2')!, id: 's98', studentName: '钱多多', parents: [] })
    const p = await open('m2')
    const titles = p.wrapper
      .findAll('[data-testid="face-incomplete"] [data-testid="collapse-title"]')
      .map((w) => w.text())
    expect(titles).toHaveLength(1)
    expect(titles[0]).toContain('(3名学生)')
  })

  it('"全部展开" opens every row of both cards, "全部收起" closes them', async () => {
    const p = await open('m1')
    const rows = () => p.wrapper.findAllComponents({ name: 'UniCollapseItem' })
    const opened = () => rows().map((r) => (r.vm as unknown as { isOpen: boolean }).isOpen)
    expect(opened().every((o) => !o)).toBe(true)
    await p.tap('face-toggle')
    expect(p.find('face-toggle').text()).toBe('全部收起')
    // Guards the next check, which would pass on an empty list too.
    expect(opened().length).toBeGreaterThan(2)
    expect(opened().every(Boolean)).toBe(true)
    await p.tap('face-toggle')
    expect(p.find('face-toggle').text()).toBe('全部展开')
    expect(opened().every((o) => !o)).toBe(true)
  })

  it('capturing a listed parent again saves for that parent without the popup, then reloads', async () => {
    const p = await open('m2')
    // Index 1 is the second parent listed for 李小米, which is why 'p1b' is expected below.
    await p.wrapper.findAll('[data-testid="face-parent"]')[1]!.trigger('click')
    await captured(p)
    expect(p.requests.of('selectParents')).toHaveLength(0)
    const sent = p.requests.of('saveOrUpdateFace')[0]!.fields as { parentId: string; facePic: string }
    expect(sent.parentId).toBe('p1b')
    expect(faceOf('p1b')).toMatchObject({ facePic: sent.facePic, syncState: '0' })
    expect(p.requests.of('stuFaceList')).toHaveLength(2)
  })

  it('the add item offers the parents without a face; a chosen row captures for it and the pupil moves to complete', async () => {
    const p = await open('m2')
    await p.wrapper.find('[data-testid="face-incomplete"] [data-testid="face-add"]').trigger('click')
    await p.settle()
    expect(p.requests.of('selectParents').map((r) => r.fields)).toEqual([{ studentId: 's2' }])
    // The rows are looked up in the whole document, which finds them even if the popup is drawn
    // outside the page's own element.
    expect([...document.querySelectorAll('[data-testid="face-choice"]')].map((e) => e.textContent?.trim())).toEqual([
      '爸爸',
      '妈妈',
    ])
    ;(document.querySelectorAll('[data-testid="face-choice"]')[1] as HTMLElement).click()
    await captured(p)
    expect((p.requests.of('saveOrUpdateFace')[0]!.fields as { parentId: string }).parentId).toBe('p2b')
    // The class has two pupils, so once 张可可 has a face the incomplete card is empty. The new lists
    // come from a reload after the save.
    expect(pupils(p, 'face-complete').map((x) => x.name)).toEqual(['李小米', '张可可'])
    expect(pupils(p, 'face-incomplete')).toEqual([])
  })

  it('a refused save keeps the chosen row and the lists; the retry saves for the same parent', async () => {
    refuseFirst('saveOrUpdateFace', '保存失败')
    const p = await open('m2')
    await p.wrapper.find('[data-testid="face-incomplete"] [data-testid="face-add"]').trigger('click')
    await p.settle()
    ;(document.querySelectorAll('[data-testid="face-choice"]')[0] as HTMLElement).click()
    await captured(p)
    expect(p.requests.of('stuFaceList')).toHaveLength(1)
    // The row is still marked after the refusal. The retry below calls collectFace with no row
    // tapped again, so the second 'p2a' has to come from this kept choice.
    expect(document.querySelectorAll('[data-testid="face-choice"] .radio.on')).toHaveLength(1)
    ;(
      p.wrapper.findComponent({ name: 'UniBotton' }).vm as unknown as { collectFace: (o: object) => Promise<void> }
    ).collectFace({})
    await captured(p)
    expect(p.requests.of('saveOrUpdateFace').map((r) => (r.fields as { parentId: string }).parentId)).toEqual([
      'p2a',
      'p2a',
    ])
  })

  it('logs the capture answer under "人脸采集回调:"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const p = await open('m2')
    await p.wrapper.findAll('[data-testid="face-parent"]')[0]!.trigger('click')
    await captured(p)
    // Searches every argument of every log call, so the wording is fixed but not its position.
    expect(log.mock.calls.some((c) => c.some((x) => String(x).includes('人脸采集回调:')))).toBe(true)
    log.mockRestore()
  })

  it('an empty or broken answer draws empty cards', async () => {
    // Two kinds of damage at once: a string where a list belongs, and a null among the parents.
    // The first reads as no pupils, the second still leaves its pupil drawn.
    answer('stuFaceList', () =>
      ok({ incomplete: 'x', complete: [{ id: 'c', students: [{ studentId: 's', parents: [null] }] }] }),
    )
    const p = await open('m2')
    expect(testIdTexts(p, 'face-pupil')).toHaveLength(1)
    expect(pupils(p, 'face-incomplete')).toEqual([])
  })
})
