/*
 * Checks that tied dialogs resolve `aria-labelledby` to an element holding the expected text.
 * Cases build Vant-like markup, start the watcher before or after attaching it, and read the label
 * back through the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tieDialogTitles } from './dialogTitles'

/**
 * Mutation observer callbacks run as microtasks, so a zero timeout resolves after they have
 * relabelled the dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
let stop = () => {}

afterEach(() => {
  // Disconnects first, so no observer outlives its test on the shared body.
  stop()
  document.body.innerHTML = ''
})

/** A dialog as Vant draws it: the title text itself in aria-labelledby. */
function vantDialog(title: string | null, message: string): HTMLElement {
  const dialog = document.createElement('div')
  dialog.className = 'van-popup van-dialog'
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-labelledby', title ?? message)
  dialog.innerHTML = `${title ? `<div class="van-dialog__header">${title}</div>` : ''}<div class="van-dialog__content"><div class="van-dialog__message">${message}</div></div>`
  return dialog
}

/**
 * Yields undefined while the attribute holds raw text, since no element has that id.
 */
const labelOf = (dialog: HTMLElement) => document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent

describe('dialog titles', () => {
  it.each([
    ['a titled dialog opened later is named by its title', '温馨提示', '是否确认下单?', '温馨提示'],
    ['an untitled one by its message', null, '确定删除该地址吗?', '确定删除该地址吗?'],
  ])('%s', async (_name, title, message, label) => {
    stop = tieDialogTitles()
    const dialog = vantDialog(title, message)
    document.body.append(dialog)
    await settle()
    expect(labelOf(dialog)).toBe(label)
  })

  it('a dialog already open is tied at once, and stays tied when its text is drawn anew', async () => {
    const dialog = vantDialog('温馨提示', '是否支付成功?')
    document.body.append(dialog)
    stop = tieDialogTitles()
    expect(labelOf(dialog)).toBe('温馨提示')
    // Imitates a redraw overwriting the id; only the observer can restore it.
    dialog.setAttribute('aria-labelledby', '温馨提示')
    await settle()
    expect(labelOf(dialog)).toBe('温馨提示')
  })
})
