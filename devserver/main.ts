import { startStandIn } from './server'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
const staticDir = process.env.DEVSERVER_STATIC

startStandIn({ port, staticDir }).then((standIn) => {
  console.log(`[stand-in] platform server on ${standIn.url}`)
})
