import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Function APIs of Vant and the component whose styles they need. */
const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Adds the stylesheet of every Vant component a module imports, so each page
 * chunk carries only the styles it uses instead of the whole kit's.
 */
export function vantStyles(root: string): Plugin {
  const styleDir = (name: string) => resolve(root, 'node_modules/vant/es', name, 'style/index.mjs')
  return {
    name: 'vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0]!)) return null
      if (id.includes('?') && !id.includes('lang.ts') && !id.includes('setup=true')) return null
      const extra = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
        for (const part of m[1]!.split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0]!.replace(/^type\s+/, '').trim()
          const fn = FUNCTION_STYLES[name]
          if (fn) extra.add(fn)
          else if (/^[A-Z]/.test(name) && existsSync(styleDir(kebab(name)))) extra.add(kebab(name))
        }
      }
      if (!extra.size) return null
      const imports = [...extra].map((n) => `import 'vant/es/${n}/style/index';`).join('\n')
      if (id.endsWith('.vue')) {
        return { code: code.replace(/<script([^>]*)>/, (tag) => `${tag}\n${imports}\n`), map: null }
      }
      return { code: `${imports}\n${code}`, map: null }
    },
  }
}
