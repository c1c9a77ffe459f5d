import { addPictures } from './config'

// every picture under src/static; `staticUrl` finds them all once this module has run
addPictures(import.meta.glob<string>('../static/**/*', { eager: true, query: '?url', import: 'default' }))
