// The app's layers, checked on every import: pages → app → components → store → services → platform,
// the composables beside the services, and the mock school and the stand-ins (mock/, src/dev) kept out of
// the app's own code.
import { dirname, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

/** What each folder of src may import besides packages and src/static. */
export const layers = {
  'src/pages': [
    'src/pages',
    'src/app',
    'src/components',
    'src/composables',
    'src/store',
    'src/services',
    'src/platform',
  ],
  'src/app': ['src/app', 'src/components', 'src/composables', 'src/store', 'src/services', 'src/platform'],
  'src/components': ['src/components', 'src/composables', 'src/store', 'src/services', 'src/platform'],
  'src/store': ['src/store', 'src/services', 'src/platform'],
  'src/composables': ['src/composables', 'src/services', 'src/platform'],
  'src/services': ['src/services', 'src/platform'],
  'src/platform': ['src/platform'],
  // the stand-ins and the mock school: the fakes of the platform, the mock server reading the app's records
  'src/dev': ['src/dev', 'mock', 'src/services', 'src/platform'],
  mock: ['mock', 'src/dev', 'src/services', 'src/platform'],
}

/** What a folder may load lazily besides what it imports: the route table loads the pages. */
export const lazyLayers = {
  'src/app': ['src/pages'],
}

const devOnly = ['mock', 'src/dev']
/** Folders of src that hold no code: pictures and other files a build takes as they are. */
const assetFolders = ['src/static']

const within = (path, folder) => path === folder || path.startsWith(folder + '/')

/** The folder of `layers` a path of the repo lies in, if any. */
function folderOf(path) {
  return Object.keys(layers).find((f) => within(path, f))
}

/** A path the rule has no row for: under src or mock, in no layer and no asset folder. */
const unplaced = (path) =>
  (within(path, 'src') || within(path, 'mock')) && !folderOf(path) && !assetFolders.some((f) => within(path, f))

/** The area of a page path (`src/pages/<area>`), if it lies in one. */
function areaOf(path) {
  const parts = path.split('/')
  return parts.length > 3 ? parts.slice(0, 3).join('/') : undefined
}

/** The repo path an import names, or undefined for a package. */
function target(spec, file) {
  let abs
  if (spec.startsWith('@/')) abs = resolve(root, 'src', spec.slice(2))
  else if (spec.startsWith('@mock/')) abs = resolve(root, 'mock', spec.slice(6))
  else if (spec === '@mock') abs = resolve(root, 'mock')
  else if (spec.startsWith('.')) abs = resolve(dirname(file), spec)
  else return undefined
  return relative(root, abs).split('\\').join('/')
}

/** The text of an import's source, when it is written out. */
function specOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
  return undefined
}

/** The written-out start of an import built at run time (a template with values), or undefined. */
function prefixOf(node) {
  return node?.type === 'TemplateLiteral' ? node.quasis[0].value.cooked : undefined
}

/** The fixed start of a glob pattern: up to the last folder before its first wildcard. */
function globBase(pattern) {
  const wild = pattern.search(/[*?{[]/)
  if (wild < 0) return pattern
  const head = pattern.slice(0, wild)
  return head.slice(0, head.lastIndexOf('/') + 1)
}

const isGlobCall = (node) =>
  node.callee.type === 'MemberExpression' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'glob' &&
  node.callee.object.type === 'MetaProperty'

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers: a folder imports only itself and the folders below it.' },
    // the entry alone starts the mock school and the stand-ins, behind the mock build's switch
    schema: [{ type: 'object', properties: { allowDevOnly: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      upward: '{{from}} may not import {{to}}: it imports only {{may}}.',
      devOnly:
        "{{from}} may not import {{to}}: the mock school and the stand-ins load only from the mock build's start-up (src/app/main.ts).",
      otherArea:
        '{{from}} may not import {{to}}: what two areas of src/pages share goes to src/services, src/composables or src/components.',
      unplacedFile: '{{from}} lies in no layer: code goes into one of the folders of build/lint-layers.js.',
      unplacedTarget: '{{from}} may not import {{to}}: it lies in no layer.',
      unplacedImport:
        '{{from}} may not import what is named only at run time: the import must say its folder (write out the path up to the folder).',
    },
  },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/')
    const from = folderOf(file)
    const allowDevOnly = context.options[0]?.allowDevOnly === true
    if (!from) {
      if (!unplaced(file)) return {}
      return { Program: (node) => context.report({ node, messageId: 'unplacedFile', data: { from: file } }) }
    }
    /** `path` (a repo path) as an import of this file; `lazy` for a load at run time. */
    function checkPath(node, path, lazy) {
      if (unplaced(path)) {
        context.report({ node, messageId: 'unplacedTarget', data: { from, to: path } })
        return
      }
      const to = folderOf(path)
      if (to === 'src/pages' && from === to) {
        const mine = areaOf(file)
        const theirs = areaOf(path)
        if (mine && theirs && mine !== theirs)
          context.report({ node, messageId: 'otherArea', data: { from: mine, to: theirs } })
        return
      }
      if (!to || to === from) return
      if (devOnly.includes(to) && !devOnly.includes(from)) {
        if (!allowDevOnly) context.report({ node, messageId: 'devOnly', data: { from, to } })
      } else if (!layers[from].includes(to) && !(lazy && lazyLayers[from]?.includes(to)))
        context.report({ node, messageId: 'upward', data: { from, to, may: layers[from].join(', ') } })
    }
    function check(node, lazy = false) {
      const spec = specOf(node)
      if (spec !== undefined) {
        const path = target(spec, context.filename)
        if (path !== undefined) checkPath(node, path, lazy)
        return
      }
      // built at run time: its written-out start must name the folder it loads from
      const prefix = prefixOf(node)
      const path = prefix === undefined ? undefined : target(prefix, context.filename)
      if (path === undefined || !prefix.includes('/'))
        context.report({ node, messageId: 'unplacedImport', data: { from } })
      else checkPath(node, path, lazy)
    }
    function checkGlob(node) {
      const first = node.arguments[0]
      const patterns = first?.type === 'ArrayExpression' ? first.elements : [first]
      const eager = node.arguments[1]?.properties?.some(
        (p) => p.key?.name === 'eager' && p.value?.type === 'Literal' && p.value.value === true,
      )
      for (const p of patterns) {
        const spec = specOf(p)
        if (spec === undefined) {
          context.report({ node: p ?? node, messageId: 'unplacedImport', data: { from } })
          continue
        }
        if (spec.startsWith('!')) continue
        const base = globBase(spec.startsWith('/') ? `@/${spec.slice(1).replace(/^src\//, '')}` : spec)
        const path = target(base || './', context.filename)
        if (path !== undefined) checkPath(p, path, !eager)
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source, true),
      CallExpression: (node) => isGlobCall(node) && checkGlob(node),
    }
  },
}

export default { rules: { layers: layersRule } }
