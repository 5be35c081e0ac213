// Builds the app for the end-to-end suite (same-origin API, served by the stand-in) and runs Playwright.
// E2E_DIST names the build folder, so several runs side by side do not overwrite each other's build.
// Pass --no-build to reuse the build; other arguments go to `playwright test`.
import { spawnSync } from 'node:child_process'

const args = process.argv.slice(2)
const skipBuild = args.includes('--no-build')
const passThrough = args.filter((a) => a !== '--no-build')
const outDir = process.env.E2E_DIST ?? 'dist-e2e'
const env = { ...process.env, E2E_DIST: outDir }

if (!skipBuild) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...env, VITE_BASE_URL: '' },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const run = spawnSync('npx', ['playwright', 'test', ...passThrough], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
