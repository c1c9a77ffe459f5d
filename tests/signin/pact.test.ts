// @vitest-environment jsdom
// the agreement's HTML goes through DOMPurify, which needs a DOM that shows it nodeName
import { afterEach, describe, expect, it } from 'vitest'
import PactView from '@/pages/login/pact-view.vue'
import { mountPage, unmountAll } from '../page-harness'
import { answer, ok } from './kit'

const LOGIN = '/pages/login/login'

afterEach(unmountAll)

describe('agreements page', () => {
  // The login page is put below in the stack so that the back arrow has a page to return to.
  // Called with no argument, the query is empty and the page gets no pactType.
  const open = (query: Record<string, string> = {}) =>
    mountPage(PactView, { path: '/pages/login/pact-view', query, below: [LOGIN] })

  it.each([
    ['1', '用户协议', '一、总则'],
    ['2', '隐私协议', '一、我们收集的信息'],
  ])('pactType %s shows %s', async (pactType, title, text) => {
    const page = await open({ pactType })
    expect(page.requests.of('doPactByPactType')[0]!.fields).toEqual({ pactType })
    expect(page.find('pact-title').text()).toBe(title)
    expect(page.find('pact-editor').text()).toContain(text)
  })

  it('without a query shows an empty bar and view and sends nothing', async () => {
    const page = await open()
    expect(page.requests.all).toEqual([])
    expect(page.find('pact-title').text()).toBe('')
    expect(page.find('pact-editor').text()).toBe('')
  })

  it('a result without id shows nothing; HTML from the server is shown only sanitised', async () => {
    // The answer has a title but no id, so a blank title bar shows that the id decides whether a
    // result counts. The later answer for the same endpoint replaces this one, which is why the
    // first page is unmounted before the second is opened.
    answer('doPactByPactType', () => ok({ title: '无编号', content: '<p>x</p>' }), false)
    const empty = await open({ pactType: '1' })
    expect(empty.find('pact-title').text()).toBe('')
    empty.unmount()
    answer(
      'doPactByPactType',
      () =>
        ok({
          id: 'p',
          title: '协议',
          content:
            '<p onclick="alert(1)">条款</p><script>window.__hit=1</script><img src=x onerror="window.__hit=1"><a href="javascript:alert(1)">链接</a>',
        }),
      false,
    )
    const page = await open({ pactType: '1' })
    // The text check alone would pass with live handlers still in place, so the markup is read as
    // well. The pattern covers the four ways in of the sample: a script tag, onclick, onerror and
    // a javascript: link, while the words of the paragraph must survive.
    const html = page.find('pact-editor').html()
    expect(page.find('pact-editor').text()).toContain('条款')
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
  })

  it('the back arrow returns to the login page', async () => {
    const page = await open({ pactType: '1' })
    await page.wrapper.find('.uns-head__back').trigger('click')
    expect(page.stackPaths()).toEqual([LOGIN])
  })
})
