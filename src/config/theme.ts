/**
 * Holds the app's fixed colours and its default window and tab bar look as constants with literal
 * types.
 */
export const colorConfig = {
  primary: '#ff1e02',
  border: '#E5E5E5',
  black: '#101010',
  normal: '#333333',
  white: '#ffffff',
  lighter: '#666666',
  muted: '#999999',
  body: '#F6F6F6',
} as const

export type ColorConfig = typeof colorConfig

/** Confirm colour of the "温馨提示" modals. */
export const confirmColor = '#FF2C3C'

export const windowDefaults = {
  title: 'Orbanex',
  navigationBarBackground: '#FFFFFF',
  navigationBarText: 'black',
  pageBackground: '#F8F8F8',
} as const

/**
 * `selectedColor` repeats the value of `confirmColor` as its own literal, so changing one leaves
 * the other.
 */
export const tabBarStyle = {
  color: '#666',
  selectedColor: '#FF2C3C',
  borderStyle: 'black',
  height: 50,
} as const
