// Test-only: happy-dom answers nodeName from each node class (Element, Text, …) and leaves Node.prototype's
// getter empty, while browsers (and the sanitizer, which reads Node.prototype) get the name there.
// Import this before anything that loads the sanitizer.
const nodeGetter = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

function ownClassGetter(node: Node): (() => string) | undefined {
  for (let proto = Object.getPrototypeOf(node); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return getter
  }
  return undefined
}

if (nodeGetter && !nodeGetter.call(document.createElement('div'))) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return (ownClassGetter(this) ?? nodeGetter).call(this)
    },
  })
}
