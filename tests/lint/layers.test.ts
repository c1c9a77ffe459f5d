/*
 * Lints short code strings with the project's ESLint configuration and checks which imports it
 * reports. Each case pairs a path with a text: the text is linted as if it were stored at that
 * path, so the path decides which folder's rules apply. Two thin wrappers around one helper pick
 * the messages of a single rule, the first for the direction of imports between folders, the
 * second for names that must be taken from another module. The tables come in pairs, what is
 * refused and what passes, so a rule that grows too strict fails here as surely as one that grows
 * too lax.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

/**
 * Goes two folders up from tests/lint, so the paths in the tables can be written from the project
 * root.
 */
const root = resolve(import.meta.dirname, '../..')
/**
 * One instance serves all the cases. Its cwd fixes where the configuration is looked up, so the
 * result does not depend on the folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root })

/** One rule's messages for one file of the given path and text. */
async function ruleErrors(ruleId: string, filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path is made absolute because ESLint
  // matches it against the configuration's file patterns; the code comes from the argument and not
  // from disk.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) })
  // A syntax error is reported with a null ruleId and so drops out here. Keep the texts of the
  // tables valid, or a case that expects no message says nothing about the rule.
  return result!.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message)
}

const layerErrors = (filePath: string, code: string) => ruleErrors('local/layers', filePath, code)
/**
 * Both the service doors and the page navigation below are read through this one rule, so each of
 * those groups also sees the messages of the other.
 */
const doorErrors = (filePath: string, code: string) => ruleErrors('no-restricted-imports', filePath, code)

describe('layer rule', () => {
  // Columns are the title, the path and the code. Several texts hold more than one import, and all
  // of them must pass for the case to pass.
  it.each([
    [
      'a page imports anything of the app',
      'src/pages/zwork/x.ts',
      "import { store } from '@/app/store'\nimport { pub } from '@/services/pub'\nimport { showToast } from '@/platform'\nimport UniPopup from '@/components/UniPopup.vue'\nimport { useSendGuard } from '@/composables/send-guard'",
    ],
    [
      'a widget imports the store and the composables',
      'src/components/x.ts',
      "import { textNodes } from '@/store/im-utils'\nimport { useSendGuard } from '../composables/send-guard'",
    ],
    ['the app wires the widgets', 'src/app/x.ts', "import { globalWidgets } from '@/components'"],
    ['a composable uses the services', 'src/composables/x.ts', "import { request } from '@/services/pub'"],
    ['a relative import in its own folder', 'src/services/x.ts', "import { showLog } from './log'"],
    ['a page of its own area', 'src/pages/zwork/sign/x.vue', "import { facePic } from '../roster/people'"],
    [
      'packages and pictures',
      'src/platform/x.ts',
      "import dayjs from 'dayjs'\nimport pic from '@/static/images/a.png'",
    ],
    ['the entry starts the mock school', 'src/app/main.ts', "await import('@mock/browser')\nawait import('@/dev')"],
    [
      'the route table loads the pages lazily, by glob or by a path built at run time',
      'src/app/x.ts',
      "const pages = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])\nconst one = (p: string) => import(`../pages/${p}.vue`)",
    ],
    [
      'the mock school reads the services, its own seeds by glob, and the stand-ins',
      'mock/handlers/x.ts',
      "import { _api } from '@/services/api'\nimport { fixture } from '@/dev/im/fixture'\nconst seeds = import.meta.glob('../seeds/*.ts', { eager: true })",
    ],
    ['the stand-ins reach the mock database', 'src/dev/x.ts', "import { db } from '@mock/db'"],
    [
      'a test reaches the fakes',
      'src/platform/x.test.ts',
      "import { useFakeDevices } from '@/dev/device'\nimport { mockServer } from '@mock/node'",
    ],
  ])('lets through: %s', async (_, path, code) => {
    // Comparing with an empty list, and not just its length, prints the unexpected messages when a
    // case fails.
    expect(await layerErrors(path, code)).toEqual([])
  })

  // The fourth column is the folder the message must name. The cases vary the form as well as the
  // direction: alias, relative path, re-export, type import, lazy import, glob and template
  // string. An example is '../app/${name}' in src/store/x.ts, whose fixed start is enough to place
  // it in src/app.
  it.each([
    ['services import the store', 'src/services/x.ts', "import { store } from '@/store/root'", 'src/store'],
    [
      'the store imports the app, relatively',
      'src/store/x.ts',
      "import { appGlobals } from '../app/globals'",
      'src/app',
    ],
    [
      'the platform imports the services',
      'src/platform/device/x.ts',
      "import { request } from '../../services/pub'",
      'src/services',
    ],
    [
      'a widget imports a page',
      'src/components/x.vue',
      '<script setup lang="ts">\nimport kit from \'@/pages/zwork/roster/people\'\n</script>',
      'src/pages',
    ],
    ['a widget imports the app', 'src/components/x.ts', "export { appGlobals } from '@/app/globals'", 'src/app'],
    [
      'a composable imports the store',
      'src/composables/x.ts',
      "import type { RootState } from '@/store/root'",
      'src/store',
    ],
    [
      'a page reaches into another area',
      'src/pages/login/x.ts',
      "import { useFieldChecks } from '../zwork/roster/usePersonForm'",
      'src/pages/zwork',
    ],
    [
      'the services load a page lazily',
      'src/services/x.ts',
      "const page = () => import('@/pages/zwork/home.vue')",
      'src/pages',
    ],
    [
      'the services glob the pages',
      'src/services/x.ts',
      "const pages = import.meta.glob('../pages/**/*.vue')",
      'src/pages',
    ],
    [
      'the route table takes the pages eagerly',
      'src/app/x.ts',
      "const pages = import.meta.glob('../pages/**/*.vue', { eager: true })",
      'src/pages',
    ],
    [
      'the store loads the app by a path built at run time',
      'src/store/x.ts',
      'const load = (name: string) => import(`../app/${name}`)',
      'src/app',
    ],
    ['the mock school imports the store', 'mock/handlers/x.ts', "import { store } from '@/store/root'", 'src/store'],
    [
      "the mock school takes a page's record",
      'mock/handlers/x.ts',
      "import type { LeaveNote } from '@/pages/zwork/leave/leave-note'",
      'src/pages',
    ],
    ['the stand-ins import the app', 'src/dev/x.ts', "import { appGlobals } from '@/app/globals'", 'src/app'],
  ])('refuses: %s', async (_, path, code, to) => {
    const errors = await layerErrors(path, code)
    // Each text holds one forbidden import, so a second message would mean that the same import is
    // reported twice.
    expect(errors).toHaveLength(1)
    // The message names the target's layer and not the path as written: '../../services/pub' in
    // src/platform/device/x.ts resolves to src/services/pub and is reported as src/services.
    // Between page areas the area is named too, as in src/pages/zwork.
    expect(errors[0]).toContain(`may not import ${to}`)
  })

  // What cannot be assigned to a layer is refused, not skipped. A template that begins with a
  // variable, such as `${base}/x`, has no fixed folder to judge, and neither has a glob given
  // through a variable, even a constant one.
  it.each([
    [
      'a file in a folder of no layer',
      'src/utils/x.ts',
      "import dayjs from 'dayjs'",
      'src/utils/x.ts lies in no layer',
    ],
    [
      'an import of a folder of no layer',
      'src/services/x.ts',
      "import { pad } from '../utils/pad'",
      'may not import src/utils/pad: it lies in no layer',
    ],
    [
      'a glob of a folder of no layer',
      'src/app/x.ts',
      "const all = import.meta.glob('../utils/*.ts')",
      'may not import src/utils: it lies in no layer',
    ],
    [
      'an import whose folder is known only at run time',
      'src/services/x.ts',
      'const load = (base: string) => import(`${base}/x`)',
      'named only at run time',
    ],
    [
      'a glob whose pattern is known only at run time',
      'src/app/x.ts',
      'const pattern = "../pages/*.vue"\nconst all = import.meta.glob(pattern)',
      'named only at run time',
    ],
  ])('refuses what it cannot place: %s', async (_, path, code, words) => {
    // A list of one matcher checks two things at once: there is exactly one message, and it holds
    // these words.
    expect(await layerErrors(path, code)).toEqual([expect.stringContaining(words)])
  })

  it.each([
    ['the platform its fakes', 'src/platform/x.ts', "import { useFakeDevices } from '@/dev/device'", 'src/dev'],
    [
      'a page the mock database',
      'src/pages/zwork/x.vue',
      '<script setup lang="ts">\nimport { db } from \'@mock/db\'\n</script>',
      'mock',
    ],
    ['the app the stand-ins, outside the entry', 'src/app/x.ts', "export * from '../dev/hooks'", 'src/dev'],
  ])('keeps the mock school and the stand-ins out of %s', async (_, path, code, to) => {
    // The words after the colon tell this refusal from the plain layer refusal, which would also
    // contain "may not import src/dev".
    expect(await layerErrors(path, code)).toEqual([expect.stringContaining(`may not import ${to}: the mock school`)])
  })
})

describe('service doors', () => {
  // The four cases reach the platform by its barrel, by a module's alias, by a relative path and
  // by a namespace import, since a ban on one spelling would leave the others open.
  it.each([
    [
      'a page reads storage from the platform',
      'src/pages/zwork/x.ts',
      "import { getStorageSync, onLoad } from '@/platform'",
    ],
    [
      'a widget shows the platform mask',
      'src/components/x.vue',
      '<script setup lang="ts">\nimport { showLoading } from \'@/platform/feedback\'\n</script>',
    ],
    ['the store uploads on its own, relatively', 'src/store/x.ts', "import { uploadFile } from '../platform/network'"],
    [
      'a composable takes the whole network module',
      'src/composables/x.ts',
      "import * as net from '@/platform/network'",
    ],
  ])('refuses: %s', async (_, path, code) => {
    const errors = await doorErrors(path, code)
    // The first case imports getStorageSync and onLoad in one statement and still expects one
    // message, so only the storage name may be reported.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('go through src/services')
  })

  // The same storage and network names pass inside src/services and in a test file, which shows
  // that the ban depends on the path.
  it.each([
    [
      'a page uses the services and the rest of the platform',
      'src/pages/zwork/x.ts',
      "import { getStorageSync } from '@/services/storage'\nimport { onLoad, showToast } from '@/platform'",
    ],
    [
      'the services wrap the platform',
      'src/services/x.ts',
      "import { request } from '@/platform/network'\nimport { setStorageSync } from '@/platform/storage'",
    ],
    ['a page test seeds storage', 'src/pages/zwork/x.test.ts', "import { setStorageSync } from '@/platform/storage'"],
  ])('lets through: %s', async (_, path, code) => {
    expect(await doorErrors(path, code)).toEqual([])
  })
})

describe('page navigation', () => {
  it.each([
    ['a page opens a page from the barrel', 'src/pages/zwork/x.ts', "import { navigateTo, onLoad } from '@/platform'"],
    [
      'a widget goes back through the router',
      'src/components/x.vue',
      '<script setup lang="ts">\nimport { navigateBack } from \'@/platform/router\'\n</script>',
    ],
    ['a composable relaunches, relatively', 'src/composables/x.ts', "import { reLaunch } from '../platform'"],
    [
      'a page switches tabs and redirects',
      'src/pages/zinfo/x.ts',
      "import { redirectTo, switchTab } from '@/platform'",
    ],
  ])('refuses: %s', async (_, path, code) => {
    const errors = await doorErrors(path, code)
    // The count is left open because one statement can name two banned functions, as redirectTo
    // and switchTab do. Asking for at least one keeps the loop below from passing on an empty
    // list.
    expect(errors.length).toBeGreaterThan(0)
    for (const e of errors) expect(e).toContain('usePageNav()')
  })

  // The bare navigation functions stay allowed in the store, the services and tests; a page gets
  // there through usePageNav.
  it.each([
    ['a page navigates as itself', 'src/pages/zwork/x.ts', "import { buildUrl, usePageNav } from '@/platform'"],
    ['the store opens a chat', 'src/store/x.ts', "import { navigateTo } from '@/platform'"],
    ['the services end a session', 'src/services/x.ts', "import { reLaunch, redirectTo } from '@/platform'"],
    ['a page test drives the stack', 'src/pages/zwork/x.test.ts', "import { navigateBack } from '@/platform'"],
  ])('lets through: %s', async (_, path, code) => {
    expect(await doorErrors(path, code)).toEqual([])
  })
})
