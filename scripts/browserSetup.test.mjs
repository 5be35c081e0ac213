/*
 * Feeds hand-written machine descriptions to the planner and compares the plans it returns, so no
 * package manager or browser runs here.
 */
import { describe, expect, it } from 'vitest'
import { planBrowserSetup } from './browserSetup.mjs'

describe('what npm test does about the browser before the checks', () => {
  it.each([
    ['everything there', { chromium: true, fonts: true, root: false, debian: true }, { action: 'none' }],
    ['root on Debian without Chromium', { chromium: false, fonts: true, root: true, debian: true }, { action: 'install', packages: ['chromium'] }],
    ['root on Debian without either', { chromium: false, fonts: false, root: true, debian: true }, { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] }],
    ['root on Debian without the fonts', { chromium: true, fonts: false, root: true, debian: true }, { action: 'install', packages: ['fonts-noto-cjk'] }],
  ])('%s', (_name, machine, plan) => {
    // Compares the whole plan, so package order counts: with both missing, chromium comes before
    // fonts-noto-cjk.
    expect(planBrowserSetup(machine)).toEqual(plan)
  })

  it('stops with the exact command when it may not install Chromium', () => {
    // Without root the install branch is skipped, and missing Chromium outranks missing fonts, yet
    // the one command lists both packages.
    const plan = planBrowserSetup({ chromium: false, fonts: false, root: false, debian: true })
    expect(plan.action).toBe('stop')
    expect(plan.message).toContain('sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk')
  })

  it('points elsewhere than Debian at CHROMIUM_PATH', () => {
    // Root alone is not enough: off Debian no apt command is built, so the message falls back to
    // the CHROMIUM_PATH hint.
    const plan = planBrowserSetup({ chromium: false, fonts: true, root: true, debian: false })
    expect(plan.action).toBe('stop')
    expect(plan.message).toContain('CHROMIUM_PATH')
  })

  it('only warns when the fonts alone are missing and it may not install them', () => {
    // A warning still lets prepareBrowser answer true, so the checks go on.
    expect(planBrowserSetup({ chromium: true, fonts: false, root: false, debian: true }).action).toBe('warn')
  })
})
