import 'vant/es/style/base.css'
import './style.css'
import { mountShell, openFirstPage, prefetchFirstPage } from './shell'
import { installApp } from './install'
import { runAppHooks } from '@/platform'

async function start(): Promise<void> {
  prefetchFirstPage()
  if (import.meta.env.VITE_MOCK === '1') {
    const [{ startMockWorker }, { exposeTestHooks }] = await Promise.all([import('@mock/browser'), import('./test-hooks')])
    await startMockWorker()
    exposeTestHooks()
  }
  mountShell({ install: installApp })
  runAppHooks('launch')
  openFirstPage()
  runAppHooks('show')
}

void start()
