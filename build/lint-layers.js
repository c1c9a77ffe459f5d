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
}

const devOnly = ['mock', 'src/dev']

/** The folder of `layers` (or of `devOnly`) a path of the repo lies in, if any. */
function folderOf(path) {
  return [...Object.keys(layers), ...devOnly].find((f) => path === f || path.startsWith(f + '/'))
}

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
    },
  },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/')
    const from = folderOf(file)
    const allowDevOnly = context.options[0]?.allowDevOnly === true
    if (!from || devOnly.includes(from)) return {}
    function check(node) {
      const spec = specOf(node)
      if (spec === undefined) return
      const path = target(spec, context.filename)
      if (path === undefined) return
      const to = folderOf(path)
      if (to === 'src/pages' && from === to) {
        const mine = areaOf(file)
        const theirs = areaOf(path)
        if (mine && theirs && mine !== theirs)
          context.report({ node, messageId: 'otherArea', data: { from: mine, to: theirs } })
        return
      }
      if (!to || to === from) return
      if (devOnly.includes(to)) {
        if (!allowDevOnly) context.report({ node, messageId: 'devOnly', data: { from, to } })
      } else if (!layers[from].includes(to))
        context.report({ node, messageId: 'upward', data: { from, to, may: layers[from].join(', ') } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { layers: layersRule } }
