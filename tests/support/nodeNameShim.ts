// happy-dom answers `Node.prototype.nodeName` with an empty name for elements (each element class has
// its own getter), and DOMPurify reads the name through that base getter, so under happy-dom it drops
// every element. Load this before DOMPurify in a test that runs the sanitiser: the base getter then
// hands over to the node's own, as a browser's single getter would answer.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!;
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this) as object | null; p && p !== Node.prototype; p = Object.getPrototypeOf(p) as object | null) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get;
      if (own) return own.call(this) as string;
    }
    return base.call(this) as string;
  },
});
export {};
