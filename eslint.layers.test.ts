/*
 * Checks that the structure rules for layers and file names take effect through the real ESLint
 * config. Each case hands a path and source text to problems, which returns the messages of those
 * rules. Failing cases look for a piece of the message, passing cases want an empty list. All
 * share one ESLint instance, warmed up before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// Lints planted files through the project's own config: the wrong arrows and names must fail.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The file need not exist: its path selects the config entries and is what the rules judge.
 * Messages of other rules are dropped, so a sample may break them; ruleId can be null, hence the
 * optional call.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId?.startsWith('structure/')).map((m) => m.message)
}

// The first lint loads the config, its plugins and the parsers; it is paid here, so a busy machine does not time the
// first test out.
beforeAll(() => problems('src/utils/warmup.ts', 'export {}'), 60_000)

describe('layers', () => {
  // Each row holds a title, a path, the source and a piece of the expected message. For src/api
  // importing @/components the ranks, counted from 0, are 2 and 4, and a target above the importer
  // is reported.
  it.each([
    ['a page importing another page', 'src/pages/login/planted.ts', "import { useCart } from '@/pages/shop_cart/shop_cart.vue'\nexport { useCart }", 'a page imports only its own folder'],
    ['a page climbing out of its folder', 'src/pages/login/planted.ts', "import '../user/userCentre'", 'not "../"'],
    ['the api importing a widget', 'src/api/planted.ts', "import Tabs from '@/components/tabs/Tabs.vue'\nexport { Tabs }", 'src/api may not import src/components'],
    ['a widget loading a feature lazily', 'src/components/tabs/planted.ts', "export const load = () => import('@/features/home/homePage')", 'src/components may not import src/features'],
    ['the frame importing the store', 'src/framework/planted.ts', "export { useAppStore } from '@/store/app'", 'src/framework may not import src/store'],
    ['a feature importing the app root', 'src/features/home/planted.ts', "import '@/appRoot'", 'the app root'],
  ])('%s fails', async (_name, file, code, expected) => {
    const found = await problems(file, code)
    expect(found.join('\n')).toContain(expected)
  })

  // Equal rank passes, as from feature to feature. From src/config, ../../package.json resolves to
  // the project root, outside src/, so the rule against "../" does not apply.
  it.each([
    ['a page using features, widgets and its own module', 'src/pages/login/planted.ts', "import { useCart } from '@/features/cart/useCart'\nimport Tabs from '@/components/tabs/Tabs.vue'\nimport { loginForm } from './loginForm'\nexport { useCart, Tabs, loginForm }"],
    ['a feature using another feature', 'src/features/checkout/planted.ts', "export { default } from '@/features/order/order-goods/OrderGoods.vue'"],
    ['config reading the package file outside src', 'src/config/planted.ts', "export { version } from '../../package.json'"],
  ])('%s passes', async (_name, file, code) => {
    expect(await problems(file, code)).toEqual([])
  })
})

describe('file names', () => {
  it.each([
    ['src/components/tabs/my-tab.vue', 'is not PascalCase'],
    ['src/features/home/bad_name.ts', 'is not camelCase'],
    ['src/features/Home/homeThing.ts', 'is not kebab-case'],
  ])('%s fails', async (file, expected) => {
    const code = file.endsWith('.vue') ? '<template><div /></template>\n' : 'export const x = 1\n'
    expect((await problems(file, code)).join('\n')).toContain(expected)
  })

  // Page files keep their route's name, underscores included. For cartModel.test.ts the part
  // before the first dot, cartModel, is what must be camelCase.
  it.each(['src/pages/goods_details/goods_details.vue', 'src/features/order/order-list/OrderList.vue', 'src/features/cart/cartModel.test.ts'])('%s passes', async (file) => {
    const code = file.endsWith('.vue') ? '<template><div /></template>\n' : 'export const x = 1\n'
    expect(await problems(file, code)).toEqual([])
  })
})
