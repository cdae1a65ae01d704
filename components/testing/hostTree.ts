/*
 * Moves between drawn elements of a rendered test tree, stepping over the components in between,
 * and reads an element's style as one object; both searches throw when they run out of elements.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The nearest drawn (host) element above `node`. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current !== null && !isHost(current)) current = current.parent;
  if (current === null) throw new Error('no host parent');
  return current;
}

/** The first drawn (host) element below `node`. */
export function firstHostChild(node: ReactTestInstance): ReactTestInstance {
  for (const child of node.children) {
    // Text content sits among the children as bare strings, which have no type to test.
    if (typeof child === 'string') continue;
    if (isHost(child)) return child;
    const found = firstHostChild(child);
    if (found) return found;
  }
  throw new Error('no host child');
}

export const flatStyle = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
