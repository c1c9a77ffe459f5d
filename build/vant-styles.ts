import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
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
      for (const m of code.matchAll(/(?:import|export)\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
        for (const part of m[1]!.split(',')) {
          const name = part
            .trim()
            .split(/\s+as\s+/)[0]!
            .replace(/^type\s+/, '')
            .trim()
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

const INLINE_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("woff"\))?/

/**
 * Vant's icon font comes inlined in its stylesheet (34 KB of Base64 on every start, icons
 * or not). This writes it out as a file of its own, which the browser fetches only when a
 * page first draws an icon; the fallback to a remote copy is dropped.
 */
export function vantIconFont(root: string): Plugin {
  const fontFile = resolve(root, 'node_modules/.cache/vant-icon/vant-icon.woff2')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0]!.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      const bytes = Buffer.from(m[1]!, 'base64')
      if (!existsSync(fontFile) || !readFileSync(fontFile).equals(bytes)) {
        // written aside and moved in: builds and test workers may run this at the same time
        mkdirSync(dirname(fontFile), { recursive: true })
        const part = `${fontFile}.${process.pid}`
        writeFileSync(part, bytes)
        renameSync(part, fontFile)
      }
      const url = relative(dirname(id.split('?')[0]!), fontFile).replace(/\\/g, '/')
      return { code: code.replace(m[0], `url(${url}) format("woff2")`), map: null }
    },
  }
}
