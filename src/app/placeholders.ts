/**
 * Routes whose page is not built yet; each opens the shared placeholder page.
 * This list only shrinks: a route leaves it when its page file is added.
 */
export const placeholderRoutes: string[] = [
  '/pages/zwork/news/news-add/news-add',
  '/pages/zwork/contact/contact',
  '/pages/zwork/contact/contactSet',
  '/pages/zwork/contact/classContactSet',
  '/pages/zwork/contact/classContact',
  '/pages/zwork/contact/evaluate',
  '/pages/zwork/contact/evaluateList',
  '/pages/zwork/contact/plusTerm',
  '/pages/zwork/contact/classBehaviourSet',
  '/pages/zwork/contact/behavioutList',
  '/pages/zmoving/publishNews/publishNews',
]
