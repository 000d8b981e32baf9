// npm start: the development mall server and the app, both on loopback.
import { spawn, type ChildProcess } from 'node:child_process'
import { DEV_MALL_PORT } from './base-url.ts'

/**
 * An empty variable counts as unset because of the `||`. Both children get the resolved port
 * through `env`, so they agree on it.
 */
const mallPort = process.env.MALL_PORT || String(DEV_MALL_PORT)
const appPort = process.env.APP_PORT || '5173'
const env = { ...process.env, MALL_PORT: mallPort }

const children: ChildProcess[] = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--port', appPort, '--clearScreen', 'false'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]

// Vite's output is piped, so it must be passed on by hand; watching it tells when to print the
// addresses.
children[1].stdout?.on('data', (chunk: Buffer) => {
  const text = chunk.toString()
  process.stdout.write(text)
  if (text.includes('ready in')) {
    console.log(`\n  Brelvo app: http://127.0.0.1:${appPort}/  (open it in a phone-sized window)`)
    console.log(`  Mall server: http://127.0.0.1:${mallPort}/\n`)
  }
})

/**
 * Either child's exit ends both. A child killed by a signal has a null code, which becomes 1.
 */
function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
for (const c of children) c.on('exit', (code) => stop(code ?? 1))
