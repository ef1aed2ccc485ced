/**
 * `findNodeHandle` as the draggable list library gets it in the browser (metro.config.js hands
 * it this module in place of react-native-web's). The library asks for the scroll container's
 * node to measure the nested list against it; react-native-web refuses `findNodeHandle` (a page
 * error on every layout of the list), although there a host component's ref is its element
 * already and a scroll view hands out its scrolling element.
 */
interface NodeOwner {
  getScrollableNode?: () => unknown;
}

export default function findNodeHandle(component: unknown): unknown {
  if (component === null || component === undefined) return null;
  const owner = component as NodeOwner;
  return typeof owner.getScrollableNode === 'function' ? owner.getScrollableNode() : component;
}
