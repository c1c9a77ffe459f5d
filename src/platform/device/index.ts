/**
 * The phone's device services. Each runs on its browser implementation from the start; its
 * `set…Service()` hook puts another in its place (the scriptable stand-ins of `src/dev/device`,
 * which the mock build's start-up and the unit tests install).
 */
export * from './errors'
export * from './media'
export * from './player'
export * from './recorder'
export * from './scanner'
export * from './bluetooth'
export * from './contacts'
export * from './share'
export * from './phone'
export * from './save'
export * from './location'
export * from './permission'
export * from './installer'
