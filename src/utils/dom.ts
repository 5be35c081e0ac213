export interface Rect {
  top: number
  height: number
  left: number
  width: number
  bottom: number
  right: number
}

type Scope = ParentNode | { $el?: unknown } | null | undefined

function scopeRoot(scope: Scope): ParentNode {
  if (scope && 'querySelector' in scope) return scope
  const el = (scope as { $el?: unknown } | null | undefined)?.$el
  if (el instanceof Element) return el
  return document
}

function toRect(element: Element): Rect {
  const { top, height, left, width, bottom, right } = element.getBoundingClientRect()
  return { top, height, left, width, bottom, right }
}

/** Measures an element (or all matches) inside a scope, after the next drawing. */
export function getRect(selector: string, all?: false, scope?: Scope): Promise<Rect | null>
export function getRect(selector: string, all: true, scope?: Scope): Promise<Rect[]>
export function getRect(selector: string, all = false, scope?: Scope): Promise<Rect | Rect[] | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const root = scopeRoot(scope)
      if (all) resolve([...root.querySelectorAll(selector)].map(toRect))
      else {
        const element = root.querySelector(selector)
        resolve(element ? toRect(element) : null)
      }
    })
  })
}

/**
 * Resolves once the browser has had a chance to paint what the page shows now: after the next frame, or
 * after `maxMs` where no frame comes (a hidden page draws none).
 */
export function afterNextPaint(maxMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, maxMs)
    requestAnimationFrame(() =>
      // A task queued from the frame's callback runs after that frame has been drawn.
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}
