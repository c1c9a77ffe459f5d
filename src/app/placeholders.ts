/**
 * Routes whose page is not built yet; each opens the shared placeholder page.
 * This list only shrinks: a route leaves it when its page file is added.
 */
export const placeholderRoutes: string[] = [
]
