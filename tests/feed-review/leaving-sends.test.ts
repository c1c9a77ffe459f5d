/*
 * Runs one scenario over three pages: fill in the form, send it, click the send button twice more
 * after the success, and expect one request and no further toast. What differs between the pages
 * sits in a table of cases, so the test body names no page. The pages listed below the mounted one
 * give a successful send somewhere to return to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { _api } from '@/services/api'
import DetailMoving from '@/pages/zmoving/detail-moving.vue'
import PublishNews from '@/pages/zmoving/publishNews/publishNews.vue'
import PublishStuInfo from '@/pages/zmoving/publishStuInfo/publishStuInfo.vue'
import RichTextField from '@/components/RichTextField.vue'
import { mountPage, signInAs, unmountAll, type MountedPage } from './kit'

afterEach(() => unmountAll())

const FEED = '/pages/zmoving/home'

/**
 * Describes one page for the shared test. `fill` must leave the form ready to send, `send` is the
 * test id of the button, `below` lists the pages underneath from the bottom up, and `key` picks
 * the request to count.
 */
interface LeavingCase {
  component: Component
  path: string
  query?: Record<string, string>
  below: string[]
  member: string
  fill: (page: MountedPage) => Promise<void>
  send: string
  key: keyof typeof _api
}

const cases: [string, LeavingCase][] = [
  [
    'the news form',
    {
      component: PublishNews,
      path: '/pages/zmoving/publishNews/publishNews',
      below: [FEED],
      member: 'm1',
      fill: async (page) => {
        await page.type('title', '开放日')
        // The body goes in through the field's own input event, without typing in the editor.
        page.wrapper.findComponent(RichTextField).vm.$emit('input', { html: '<p>欢迎</p>', pictures: [] })
        await page.settle()
      },
      send: 'publish',
      key: 'kindNoticeSubmit',
    },
  ],
  [
    'the growth post',
    {
      component: PublishStuInfo,
      path: '/pages/zmoving/publishStuInfo/publishStuInfo',
      below: [FEED, '/pages/zmoving/upload'],
      member: 'm2',
      fill: async (page) => {
        await page.type('growth-stature', '102.5')
        await page.type('growth-weight', '16.2')
      },
      send: 'growth-publish',
      key: 'issueGrowthChangeDynamic',
    },
  ],
  [
    'the post approval',
    {
      component: DetailMoving,
      path: '/pages/zmoving/detail-moving',
      query: { id: 'dy903', isReview: 'true' },
      below: ['/pages/zwork/todo-item'],
      member: 'm1',
      // Agreeing also proposes an opinion, so one tap is enough.
      fill: (page) => page.tap('agree-btn'),
      send: 'submit-btn',
      key: 'reviewMoving',
    },
  ],
]

describe('a send that leads away', () => {
  it.each(cases)(
    '%s: taps after the success, before the page has gone, send nothing and say nothing',
    async (_what, c) => {
      signInAs(c.member)
      const page = await mountPage(c.component, { path: c.path, query: c.query, below: c.below })
      await c.fill(page)
      await page.tap(c.send)
      // Counted after the success, so that its own toast is not held against the later clicks.
      const toasts = page.feedback.toasts.length
      await page.find(c.send).trigger('click')
      await page.find(c.send).trigger('click')
      await page.settle()
      expect(page.requests.of(c.key)).toHaveLength(1)
      expect(page.feedback.toasts.slice(toasts)).toEqual([])
    },
  )
})
