import { Platform } from 'react-native';

import { moveFocusTo } from './screenReaderFocus';

// On the phones a popup is modal for a screen reader only if everything outside it is hidden: Android
// honours no `accessibilityViewIsModal`, and on iOS it hides only the popup's own siblings. So while a
// dialog is open every element beside the path from it up to the window's root is hidden from
// accessibility (Android's importantForAccessibility, iOS' accessibilityElementsHidden), and the screen
// reader's cursor moves to its title. There is no keyboard focus to move; the popup opened last is on
// top. Elements drawn beside the path after it opened are not hidden.
export type ModalEntry = {
  // The dialog's own element, as its ref gives it.
  node: unknown;
  // What Escape does: the popup's own close; false when it has none.
  dismiss: () => boolean;
  // Drawn in a portal gate, over every screen.
  overScreens?: boolean;
  // Where the screen reader's cursor goes as the dialog opens (its title); the dialog itself without one.
  title?: unknown;
};

// The part of a drawn element this module uses (React Native's element of the native tree).
type TreeNode = {
  parentNode?: TreeNode | null;
  children?: ArrayLike<TreeNode>;
  setNativeProps?: (props: object) => void;
  contains?: (other: TreeNode) => boolean;
};

// The screen reader takes an element only once the native side has drawn it.
const FOCUS_DELAY_MS = 100;

const held: ModalEntry[] = [];
const listeners = new Set<() => void>();
// How many open dialogs hide each element: it comes back only when the last of them closes.
const hiddenBy = new Map<TreeNode, number>();

function emit() {
  for (const l of [...listeners]) l();
}

const isElement = (node: TreeNode | null | undefined): node is TreeNode =>
  !!node && typeof node.setNativeProps === 'function';

function hiddenProps(hidden: boolean): object {
  return Platform.OS === 'android'
    ? { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' }
    : { accessibilityElementsHidden: hidden };
}

// Every element beside the path from the dialog up to the root.
function outside(node: TreeNode): TreeNode[] {
  const found: TreeNode[] = [];
  let current = node;
  let parent = current.parentNode;
  while (isElement(parent)) {
    for (const sibling of Array.from(parent.children ?? [])) {
      if (sibling !== current && isElement(sibling)) found.push(sibling);
    }
    current = parent;
    parent = current.parentNode;
  }
  return found;
}

// The native tree is read through React Native's DOM module; a host without it hides nothing.
function reachOutside(node: TreeNode): TreeNode[] {
  try {
    return outside(node);
  } catch {
    return [];
  }
}

function hide(nodes: TreeNode[]) {
  for (const node of nodes) {
    const count = hiddenBy.get(node) ?? 0;
    hiddenBy.set(node, count + 1);
    if (count === 0) node.setNativeProps?.(hiddenProps(true));
  }
}

function show(nodes: TreeNode[]) {
  for (const node of nodes) {
    const count = (hiddenBy.get(node) ?? 1) - 1;
    if (count > 0) {
      hiddenBy.set(node, count);
      continue;
    }
    hiddenBy.delete(node);
    node.setNativeProps?.(hiddenProps(false));
  }
}

export function holdModal(entry: ModalEntry): () => void {
  held.push(entry);
  const node = entry.node as TreeNode | null;
  const others = isElement(node) ? reachOutside(node) : [];
  hide(others);
  const focus = setTimeout(() => moveFocusTo(entry.title ?? entry.node), FOCUS_DELAY_MS);
  emit();
  return () => {
    clearTimeout(focus);
    const i = held.indexOf(entry);
    if (i < 0) return;
    held.splice(i, 1);
    show(others);
    emit();
  };
}

// Whether another dialog lies over this one; a dialog that holds the top one is not covered by it.
export function isCovered(node: unknown): boolean {
  const i = held.findIndex((entry) => entry.node === node);
  if (i < 0 || i === held.length - 1) return false;
  const own = node as TreeNode | null;
  const topNode = held[held.length - 1].node as TreeNode | null;
  return !(own && topNode && typeof own.contains === 'function' && own.contains(topNode));
}

// Whether the top dialog lies over the screens, which are then out of a screen reader's reach.
export function screensCovered(): boolean {
  return !!held[held.length - 1]?.overScreens;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
