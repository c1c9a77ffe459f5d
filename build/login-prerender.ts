import { createServer, type Plugin } from 'vite'

const LOGIN_PAGE = '/pages/login/login'

interface BuiltAsset {
  type: 'asset'
  fileName: string
  originalFileNames?: string[]
}

/**
 * Runs in the head, before the drawn markup can be painted: a stored session (a record with a
 * token) marks the document, and the mark keeps the markup from ever showing.
 */
const SESSION_CHECK = `(function(){try{var u=JSON.parse(localStorage.getItem('tvl:teacherUser'));if(u&&typeof u.token==='string'&&u.token.trim()!=='')document.documentElement.setAttribute('data-session','')}catch(e){}})()`
const SESSION_STYLE = 'html[data-session] #first-page{display:none}'

/**
 * What runs while the page is parsed, right after the markup and before any of the app's code:
 * without a stored session (the login page opens first) it fills in the last phone number and
 * keeps the taps for the app, which takes the page over (src/pages/login/prerendered.ts); with
 * one the markup goes.
 */
const TAKEOVER_SCRIPT = `(function(){var f=document.getElementById('first-page');function read(k){try{return JSON.parse(localStorage.getItem('tvl:'+k))}catch(e){return null}}
if(document.documentElement.hasAttribute('data-session')){f.remove();return}
var n=read('accountNo');var tel=f.querySelector('input[type=tel]');if(n&&tel)tel.value=String(n);
var taps=f.__taps=[];var all=f.firstElementChild.getElementsByTagName('*');f.addEventListener('click',function(e){var i=Array.prototype.indexOf.call(all,e.target);if(i>=0)taps.push(i)})})()`

/**
 * Writes the login page's markup into index.html at build time, so that it is on screen
 * before the app's code has run; the app takes it over, with what was typed and tapped.
 * The markup carries no test ids or element ids: until then they name the app's own page only.
 */
export function loginPrerender(root: string): Plugin {
  let base = './'
  return {
    name: 'login-prerender',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const server = await createServer({
          root,
          logLevel: 'error',
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          ssr: { noExternal: ['vant'] },
        })
        let markup: string
        try {
          const { renderLogin } = (await server.ssrLoadModule('/build/login-render.ts')) as {
            renderLogin: () => Promise<string>
          }
          markup = await renderLogin()
        } finally {
          await server.close()
        }
        const assets = Object.values(ctx.bundle).filter((c) => c.type === 'asset') as unknown as BuiltAsset[]
        const built = (path: string) => {
          const file = assets.find((a) => a.originalFileNames?.includes(path.slice(1)))
          if (!file) throw new Error(`login markup: no built file for ${path}`)
          return `${base}${file.fileName}`
        }
        markup = markup
          .replace(/\/src\/static\/[^"');&\s]+/g, built)
          .replace(/ (data-testid|id)="[^"]*"/g, '')
          .replace(/<!--[^]*?-->/g, '')
        const page = `<div id="first-page" class="page-host" data-page="${LOGIN_PAGE}" style="position:fixed;inset:0;z-index:1;background:#fff">${markup}</div><script>${TAKEOVER_SCRIPT}</script>`
        return (
          html
            // first in the head: a script after the stylesheet links would wait for them
            .replace('<head>', `<head><script>${SESSION_CHECK}</script><style>${SESSION_STYLE}</style>`)
            .replace('<div id="app"></div>', `<div id="app"></div>${page}`)
        )
      },
    },
  }
}
