/**
 * Stands in for the Vue devtools bridge that the store library imports: the app never runs
 * with the devtools, and the bridge would otherwise ride in the first chunk.
 */
export function setupDevtoolsPlugin(): void {}
