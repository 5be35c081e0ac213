import { startStandIn } from './server'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
const staticDir = process.env.DEVSERVER_STATIC
// The test controls hand out tokens and passwords: only on request, never by default.
const testControls = process.env.DEVSERVER_TEST_CONTROLS === '1'

startStandIn({ port, staticDir, testControls }).then((standIn) => {
  console.log(`[stand-in] platform server on ${standIn.url}${testControls ? ' (test controls on)' : ''}`)
})
