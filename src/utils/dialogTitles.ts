/**
 * Vant's dialogs put their title's text itself in `aria-labelledby`, which names no element, so a screen reader
 * announces a dialog without its question. This ties every dialog to its drawn title (or, untitled, to its
 * message) by id, for the dialogs of templates and of function calls alike.
 */
let counter = 0

function tie(dialog: Element): void {
  const label = dialog.querySelector(':scope > .van-dialog__header') ?? dialog.querySelector(':scope > .van-dialog__content')
  if (!label) {
    if (dialog.hasAttribute('aria-labelledby') && !dialog.ownerDocument.getElementById(dialog.getAttribute('aria-labelledby')!)) dialog.removeAttribute('aria-labelledby')
    return
  }
  if (!label.id) label.id = `dialog-label-${++counter}`
  if (dialog.getAttribute('aria-labelledby') !== label.id) dialog.setAttribute('aria-labelledby', label.id)
}

function tieAll(root: ParentNode): void {
  if (root instanceof Element && root.matches('.van-dialog')) tie(root)
  root.querySelectorAll('.van-dialog').forEach(tie)
}

/** Watches the document from now on; answers a function that stops watching. */
export function tieDialogTitles(root: HTMLElement = document.body): () => void {
  tieAll(root)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target instanceof Element ? change.target : change.target.parentElement
      const dialog = target?.closest('.van-dialog')
      if (dialog) tie(dialog)
      for (const node of change.addedNodes) if (node instanceof Element) tieAll(node)
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-labelledby'] })
  return () => observer.disconnect()
}
