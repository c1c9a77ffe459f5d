/*
 * Lints short texts under chosen paths and checks that logic which belongs to one helper is
 * refused when written out elsewhere. The message must name the helper to use instead, so the
 * tests hold the advice as well as the ban. The second table puts similar expressions where they
 * are allowed, in the helpers' own files, the mock handlers and the tests, and adds a page that
 * calls the helpers.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '../..')
const eslint = new ESLint({ cwd: root })

/** The messages of the rules that keep each rule in its one helper. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The text is linted as though it lay at this path, which selects the rules that apply to it.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) })
  // Two rules are read together because the copies are caught in two ways, by the shape of an
  // expression and by the name of an import. Messages of other rules are left out, so the loose
  // `any` types in the texts cannot disturb a case.
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.message)
}

describe('one rule in one place: lint refuses the copies', () => {
  // The last column is a piece of the expected message: a helper's name, or "typed call" where a
  // request is sent by its path.
  it.each([
    [
      'a page judges the success flag itself',
      'src/pages/zwork/x.ts',
      'export const ok = (res: any) => res.data.success === true',
      'checkSuccess',
    ],
    [
      'a page reads the flag as a text',
      'src/pages/zwork/x.ts',
      "export const ok = (res: any) => String(res.data.success) === '1'",
      'checkSuccess',
    ],
    [
      'the store judges by the code',
      'src/store/x.ts',
      'export const ok = (res: any) => res.data?.code !== 200',
      'checkSuccess',
    ],
    [
      'a page compares the position code',
      'src/pages/zwork/x.ts',
      "export const head = (u: any) => u.position === '1'",
      'isPrincipal',
    ],
    [
      'a widget compares the page-wide position',
      'src/components/x.ts',
      "export const head = (teacherPosition: string) => teacherPosition !== '2'",
      'isPrincipal',
    ],
    [
      "a page reads an answer's list itself",
      'src/pages/zwork/x.ts',
      'export const rows = (res: any) => (Array.isArray(res.data.result) ? res.data.result : [])',
      'listOf',
    ],
    [
      'a page goes back on a timer of its own',
      'src/pages/zwork/x.ts',
      'declare const navigateBack: () => void\nsetTimeout(() => navigateBack(), 1000)',
      'useBackFromPage',
    ],
    [
      'a page calls an endpoint by its path',
      'src/pages/zwork/x.ts',
      "import { request } from '@/services/pub'\nimport { _api } from '@/services/api'\nvoid request(_api.classPop)",
      'typed call',
    ],
    [
      'the store uploads by path',
      'src/store/x.ts',
      "import { uploadFile } from '@/services/requests'\nvoid uploadFile",
      'typed call',
    ],
  ])('refuses: %s', async (_, path, code, helper) => {
    const found = await refusals(path, code)
    // One text may break a rule more than once, as the list case does by reading res.data.result
    // twice, so the number is open but may not be zero.
    expect(found.length).toBeGreaterThan(0)
    // Checking each message, not just the first, makes sure that no unrelated ban is hit by the
    // same text.
    for (const message of found) expect(message).toContain(helper)
  })

  // The path matters here as much as the code: `success === true` passes in
  // src/services/envelope.ts and in mock/handlers/x.ts, while the first table refuses it in a
  // page.
  it.each([
    [
      'the helpers themselves',
      'src/services/envelope.ts',
      "export const ok = (d: any) => String(d.code) === '200' && (d.success === true || String(d.success) === '1')",
    ],
    [
      'the principal helper',
      'src/services/dict.ts',
      "export const head = (position: unknown) => String(position) === '1'",
    ],
    ['the list helper', 'src/services/rows.ts', 'export const rows = (res: any) => Array.isArray(res.result)'],
    [
      'the mock school writes the envelope',
      'mock/handlers/x.ts',
      "export const reply = (r: any) => r.success === true && r.position === '1'",
    ],
    [
      'the typed calls send by path',
      'src/services/endpoints/x.ts',
      "import { request } from '../requests'\nimport { _api } from '../api'\nvoid request(_api.classPop)",
    ],
    [
      'a page uses the helpers',
      'src/pages/zwork/x.ts',
      "import { checkSuccess } from '@/services/pub'\nimport { listOf } from '@/services/rows'\nimport { isPrincipal } from '@/services/dict'\nexport const f = (res: any) => checkSuccess(res) === 'success' && isPrincipal(res.position) && listOf(res.data.result)",
    ],
    [
      'a test checks what was sent',
      'tests/x.test.ts',
      "export const f = (res: any) => res.data.success === true && res.position === '1'",
    ],
  ])('lets through: %s', async (_, path, code) => {
    // Covers both rules at once, so an allowed text may contain neither a banned expression nor a
    // banned import.
    expect(await refusals(path, code)).toEqual([])
  })
})
