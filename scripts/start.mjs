// Starts the app on its embedded mock server and prints where to open it.
import { createServer } from 'vite'

const port = Number(process.env.PORT ?? 5173)
const server = await createServer({ server: { host: '127.0.0.1', port }, mode: 'development' })
await server.listen()
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
console.log(`Tavelin staff is running on the mock school at ${url}`)
console.log('Open it in a browser with a phone-sized window (for example the device toolbar at 390x844).')
