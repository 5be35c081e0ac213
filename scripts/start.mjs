// Starts the stand-in platform server and the app (Vite) pointed at it.
import { spawn } from 'node:child_process'

const apiPort = process.env.DEVSERVER_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const env = { ...process.env, DEVSERVER_PORT: apiPort, VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${apiPort}` }
// The stand-in's test controls are for the tests only.
delete env.DEVSERVER_TEST_CONTROLS

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk))
setTimeout(() => console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (phone view: your browser's device toolbar)\n`), 2500)

const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
