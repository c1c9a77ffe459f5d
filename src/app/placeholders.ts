/**
 * Routes whose page is not built yet; each opens the shared placeholder page.
 * This list only shrinks: a route leaves it when its page file is added.
 */
export const placeholderRoutes: string[] = [
  '/pages/zwork/news/news-add/news-add',
  '/pages/zmoving/publishNews/publishNews',
]
