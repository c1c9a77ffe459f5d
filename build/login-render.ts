import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import Login from '@/pages/login/login.vue'

/** The login page's markup as it first draws (no page around it: its hooks stay unrun). */
export async function renderLogin(): Promise<string> {
  const warn = console.warn
  // "onLoad used outside a page": no page runs here
  console.warn = () => {}
  try {
    return await renderToString(createSSRApp({ render: () => h(Login) }))
  } finally {
    console.warn = warn
  }
}
