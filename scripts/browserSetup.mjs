// What the end-to-end suite needs from the machine: Chromium, and CJK fonts so screenshots show the Chinese texts.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

/**
 * Decides what to do before any check runs: nothing, install the missing Debian packages (as root on Debian), stop
 * with the command to run (no Chromium, and no right to install it), or only warn (fonts missing).
 */
export function planBrowserSetup({ chromium, fonts, root, debian }) {
  const missing = [...(chromium ? [] : ['chromium']), ...(fonts ? [] : ['fonts-noto-cjk'])]
  if (missing.length === 0) return { action: 'none' }
  if (root && debian) return { action: 'install', packages: missing }
  const command = debian ? `sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}` : undefined
  if (!chromium) {
    const how = command ?? 'install Chromium, or set CHROMIUM_PATH to its program (CHROMIUM_PATH=/path/to/chromium npm test)'
    return { action: 'stop', message: `No Chromium found for the end-to-end tests. Run:\n  ${how}\nthen npm test again.` }
  }
  return { action: 'warn', message: `fonts-noto-cjk is missing: screenshots will show boxes for Chinese text. Run:\n  ${command}` }
}

function machine(env) {
  const debian = existsSync('/etc/debian_version')
  const fonts = !debian || spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0
  return { chromium: findChromium(env) !== undefined, fonts, root: process.getuid?.() === 0, debian }
}

/** Sets the machine up or explains what is missing; answers false when the checks cannot run. */
export function prepareBrowser(env = process.env) {
  if (env.CHROMIUM_PATH && !existsSync(env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`)
    return false
  }
  const plan = planBrowserSetup(machine(env))
  if (plan.action === 'none') return true
  if (plan.action === 'warn') {
    console.warn(plan.message)
    return true
  }
  if (plan.action === 'stop') {
    console.error(plan.message)
    return false
  }
  console.log(`\n=== installing ${plan.packages.join(' ')}`)
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', ...plan.packages])) {
    console.error(`Installing ${plan.packages.join(' ')} failed.`)
    return false
  }
  return findChromium(env) !== undefined
}
