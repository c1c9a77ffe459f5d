import 'vant/es/style/base.css'
import './style.css'

/**
 * The build drew the login page into index.html: it is painted, and a frame is left for what
 * the user does with it, before the app's code is evaluated; the page takes it over once it is
 * drawn itself.
 */
function drawnPageShown(): Promise<void> {
  if (!document.getElementById('first-page')) return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

async function start(): Promise<void> {
  await drawnPageShown()
  const boot = import('./boot')
  void boot.then((b) => b.prefetchFirstPage())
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
  await (await boot).startApp()
}

void start()
