/*
 * Drives the mock school's pupil endpoints through the app's own request layer, with no page
 * mounted. A hook signs in m2 before a test and signs out afterwards, so refusals about rights are
 * judged against that member. The invitation tests fetch the served picture, unpack it by hand
 * with readPng and let jsQR read the link back. The pupil tests send changed copies of one good
 * form and then look into the mock database to see what was stored.
 */
import { inflateSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { _api, fileUrl } from '@/services/api'
import { checkSuccess, request } from '@/services/pub'
import { db } from '@mock/db'
import type { PupilParent } from '@mock/seeds/pupils'
import { signInAs, signOutGlobals } from './kit'
import type { InviteCode } from '@/services/endpoints/pupils'

// The void drops the result of signInAs, because Vitest waits on a returned promise and runs a
// returned function as cleanup.
beforeEach(() => void signInAs('m2'))
afterEach(() => signOutGlobals())

const call = <R = unknown>(key: keyof typeof _api, fields: Record<string, unknown> = {}) =>
  request<R>(_api[key], fields, false)

/** The pixels of a 1-bit grey PNG as RGBA. */
function readPng(bytes: Uint8Array): { width: number; height: number; rgba: Uint8ClampedArray } {
  // The offset and length are passed on because a Uint8Array may be a window into a larger buffer;
  // without them the reads would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // Chunks begin after the 8-byte PNG signature.
  let at = 8
  let width = 0
  let height = 0
  const idat: Uint8Array[] = []
  while (at < bytes.length) {
    const len = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    const data = bytes.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = view.getUint32(at + 8)
      height = view.getUint32(at + 12)
      // Bit depth 1 and colour type 0, grey. The unpacking below holds for no other format, so a
      // different picture fails here instead of giving wrong pixels.
      expect([data[8], data[9]]).toEqual([1, 0])
    }
    if (type === 'IDAT') idat.push(data)
    // A chunk is its data plus 12 bytes: 4 of length, 4 of type and 4 of checksum.
    at += 12 + len
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat))
  // A row is its packed pixels plus one leading filter byte: a width of 33 gives 5 + 1 = 6. That
  // filter byte is skipped and not applied, so rows must be stored with filter 0.
  const row = Math.ceil(width / 8) + 1
  const rgba = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The leftmost pixel is the highest bit: x = 10 is in byte 1 of the row's pixels, shifted
      // right by 7 - 2 = 5.
      const bit = (raw[y * row + 1 + (x >> 3)]! >> (7 - (x & 7))) & 1
      rgba.fill(bit ? 255 : 0, (y * width + x) * 4, (y * width + x) * 4 + 3)
      rgba[(y * width + x) * 4 + 3] = 255
    }
  }
  return { width, height, rgba }
}

describe('invitation codes', () => {
  it('serves a QR picture that holds the registration link with the class code', async () => {
    const res = await call<InviteCode>('getStudentVcode', { type: 2, classId: 'c12' })
    const { code, qrpath, schoolName } = res.data.result!
    expect(schoolName).toBe('晨曦幼儿园')
    const got = await fetch(new URL(fileUrl + qrpath, location.href))
    expect(got.headers.get('content-type')).toBe('image/png')
    const png = readPng(new Uint8Array(await got.arrayBuffer()))
    // The closing $ requires the code to be the last thing in the link.
    expect(jsQR(png.rgba, png.width, png.height)?.data).toMatch(new RegExp(`\\?code=${code}$`))
    // the same class keeps its code
    expect((await call<InviteCode>('getStudentVcode', { type: 2, classId: 'c12' })).data.result?.code).toBe(code)
  })

  it.each([
    [{ type: 2, classId: 'c31' }, '班级不存在'],
    [{ type: 2 }, '班级ID不能为空'],
    [{ type: 3 }, '邀请码类型不正确'],
    [{ type: 1 }, '您没有权限进行此操作'],
  ])("refuses %j from a teacher of another school's class or without rights", async (fields, message) => {
    const res = await call('getStudentVcode', fields)
    expect(res.data.message).toBe(message)
  })
})

describe('pupils on the server', () => {
  // A form the server accepts; a case below overrides single fields of it, so the refusal must
  // come from that change.
  const valid = {
    studentName: '新同学',
    nickname: '',
    studentNo: '',
    gender: '1',
    birthday: '2021-01-01',
    classId: 'c11',
    admissionDate: '2024-09-01',
    studentType: '1',
    address: '',
    parentList: [{ relationship: '1', linkTel: '13911112222', signCardNo: '' }],
  }

  it.each([
    [{ studentName: '' }, '学生姓名不能为空'],
    [{ admissionDate: '2021-01-01' }, '入校日期需大于出生日期'],
    [{ classId: 'c31' }, '班级不存在'],
    [{ studentType: '1,9' }, '学生类型不正确'],
    [{ parentList: [{ relationship: '1', linkTel: '123', signCardNo: '' }] }, '手机号码不正确：123'],
    [
      {
        parentList: [
          { relationship: '1', linkTel: '13911112222' },
          { relationship: '1', linkTel: '13911113333' },
        ],
      },
      '亲属关系不能重复',
    ],
  ])('addStudent refuses %j', async (change, message) => {
    // The count is compared as well as the message, since a refusal must not leave a half-added
    // pupil behind.
    const before = db.pupils.length
    const res = await call('addStudent', { ...valid, ...change })
    expect(res.data.message).toBe(message)
    expect(db.pupils.length).toBe(before)
  })

  it("an edit keeps a stored parent's relation and phone number whatever is sent", async () => {
    const res = await call('updateStudentInfo', {
      ...valid,
      id: 's1',
      parentList: [{ id: 'p1a', relationship: '7', linkTel: '13999999999', signCardNo: '42' }],
    })
    expect(checkSuccess(res)).toBe('success')
    const parents = db.pupils.find((p) => p.id === 's1')!.parents as PupilParent[]
    // Of the three values sent for this parent, just the card number 42 is taken over.
    expect(parents.map((p) => [p.id, p.relation, p.linkTel, p.signCardNo])).toEqual([['p1a', '1', '13900000001', '42']])
  })

  it('a search answers only the classes where somebody matched; waiting applicants are left out', async () => {
    const res = await call('studentList', { query: '小' })
    const names = (res.data.result as { apiClassInfos: { studentInfos: { studentName: string }[] }[] }[]).flatMap((g) =>
      g.apiClassInfos.flatMap((c) => c.studentInfos.map((s) => s.studentName)),
    )
    expect(names).toEqual(['李小米'])
    // Shows that a waiting applicant matching the query does exist, so the single name above is
    // due to the filter and not to missing data.
    expect(db.pupils.some((p) => p.studentName === '宋小禾' && p.auditStatus === '0')).toBe(true)
  })

  it("another school's pupil is out of reach", async () => {
    for (const key of ['studentInfo', 'deleteStudentInfo', 'getParentMessage'] as const) {
      const res = await call(key, { studentId: 's9' })
      expect(res.data.message).toBe('学生信息不存在')
    }
  })
})
