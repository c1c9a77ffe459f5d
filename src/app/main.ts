import 'vant/es/style/base.css'
import './style.css'
import { mountShell, openFirstPage, prefetchFirstPage } from './shell'
import { installApp } from './install'
import { runAppHooks } from '@/platform'

async function start(): Promise<void> {
  prefetchFirstPage()
  if (import.meta.env.VITE_MOCK === '1') {
    // the mock school, the test hooks and the stand-ins, in chunks a production build lacks
    const [{ startMockWorker }, { exposeTestHooks }, { installStandIns }] = await Promise.all([
      import('@mock/browser'),
      import('./test-hooks'),
      import('@/dev'),
    ])
    await startMockWorker()
    exposeTestHooks()
    installStandIns()
  }
  mountShell({ install: installApp })
  runAppHooks('launch')
  openFirstPage()
  runAppHooks('show')
}

void start()
