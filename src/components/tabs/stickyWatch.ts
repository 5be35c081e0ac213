/*
 * Tells a component whether its sticky strip is stuck, by watching a sentinel element with an
 * IntersectionObserver from mount to unmount.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Nearest ancestor that scrolls vertically; null makes the observer use the viewport.
 */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/** True while the element just above the strip has scrolled out of the top of its scroll area. */
export function useStuck(sentinel: Ref<HTMLElement | undefined>): Ref<boolean> {
  const stuck = ref(false)
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    const element = sentinel.value
    if (!element || typeof IntersectionObserver === 'undefined') return
    const root = scrollParent(element)
    observer = new IntersectionObserver(
      ([entry]) => {
        const top = entry.rootBounds?.top ?? 0
        // A sentinel below the area is not intersecting either, so its top decides: with a root
        // top of 0, -10 is stuck and 900 is not.
        stuck.value = !entry.isIntersecting && entry.boundingClientRect.top < top
      },
      { root, threshold: 0 },
    )
    observer.observe(element)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return stuck
}
