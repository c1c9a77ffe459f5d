import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Writes into index.html a `modulepreload` link for every script chunk of the first pages
 * (`pages`, module paths ending so) and a stylesheet link for their CSS, so that they load
 * with the entry instead of after it.
 */
export function firstPagePreload(pages: string[]): Plugin {
  let base = './'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as BuiltChunk[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (c: BuiltChunk | undefined): void => {
          if (!c || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) styles.add(f)
          for (const i of c.imports) visit(byFile.get(i))
        }
        for (const c of chunks) if (c.facadeModuleId && pages.some((p) => c.facadeModuleId!.endsWith(p))) visit(c)
        const href = (file: string) => `${base}${file}`
        // what the entry already loads is in the page
        const fresh = (file: string) => !html.includes(file)
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].filter(fresh).map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) },
            injectTo: 'head' as const,
          })),
          ...[...scripts].filter(fresh).map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
            injectTo: 'head' as const,
          })),
        ]
        return { html, tags }
      },
    },
  }
}
