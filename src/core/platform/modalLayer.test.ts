import { Platform } from 'react-native';

import { holdModal, isCovered } from './modalLayer';
import { moveFocusTo } from './screenReaderFocus';

jest.mock('./screenReaderFocus', () => ({ moveFocusTo: jest.fn() }));

// A drawn element as React Native's native tree gives it: parent, children, props set from script.
class Node {
  parentNode: Node | null = null;
  children: Node[] = [];
  props: Record<string, unknown> = {};
  constructor(
    readonly name: string,
    children: Node[] = [],
  ) {
    for (const child of children) {
      child.parentNode = this;
      this.children.push(child);
    }
  }
  setNativeProps(props: object) {
    Object.assign(this.props, props);
  }
  contains(other: Node): boolean {
    return other === this || this.children.some((child) => child.contains(other));
  }
}

// The home screen with a popup drawn inside it, and a portal gate beside the routes.
function home() {
  const popupTitle = new Node('popup-title');
  const innerPopup = new Node('inner-popup');
  const popup = new Node('popup', [new Node('backdrop'), popupTitle, innerPopup]);
  const card = new Node('card');
  const screen = new Node('screen', [new Node('heading'), new Node('scroll', [card]), popup]);
  const gatePopup = new Node('gate-popup');
  const root = new Node('root', [new Node('route-area', [screen]), new Node('gate', [gatePopup])]);
  const byName = (name: string): Node => {
    const walk = (node: Node): Node | undefined => (node.name === name ? node : node.children.map(walk).find(Boolean));
    return walk(root) as Node;
  };
  return { popup, popupTitle, innerPopup, gatePopup, byName };
}

const PLATFORMS = [
  ['android', 'importantForAccessibility', 'no-hide-descendants', 'auto'],
  ['ios', 'accessibilityElementsHidden', true, false],
] as const;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(moveFocusTo).mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(PLATFORMS)('a popup on %s', (os, prop, hidden, shown) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const state = (node: Node) => node.props[prop];

  it('hides everything beside its path to the root, and gives it back when it closes', () => {
    const { popup, popupTitle, byName } = home();
    const release = holdModal({ node: popup, title: popupTitle, dismiss: () => false });
    for (const name of ['heading', 'scroll', 'gate']) expect([name, state(byName(name))]).toEqual([name, hidden]);
    // The path itself and the popup's own content stay reachable.
    for (const name of ['root', 'route-area', 'screen', 'popup', 'popup-title', 'card']) {
      expect([name, state(byName(name))]).toEqual([name, undefined]);
    }
    release();
    for (const name of ['heading', 'scroll', 'gate']) expect([name, state(byName(name))]).toEqual([name, shown]);
  });

  it("moves the screen reader's cursor to its title once drawn, or to itself without one", () => {
    const { popup, popupTitle, gatePopup } = home();
    const closeScreenPopup = holdModal({ node: popup, title: popupTitle, dismiss: () => false });
    expect(moveFocusTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(moveFocusTo).toHaveBeenLastCalledWith(popupTitle);
    const closeGatePopup = holdModal({ node: gatePopup, dismiss: () => false });
    jest.advanceTimersByTime(100);
    expect(moveFocusTo).toHaveBeenLastCalledWith(gatePopup);
    closeGatePopup();
    closeScreenPopup();
  });

  it('moves nothing when it closes before it is drawn', () => {
    const { popup, popupTitle } = home();
    holdModal({ node: popup, title: popupTitle, dismiss: () => false })();
    jest.advanceTimersByTime(1000);
    expect(moveFocusTo).not.toHaveBeenCalled();
  });

  it('keeps an element hidden until the last of two popups that hide it closes', () => {
    const { popup, gatePopup, byName } = home();
    const closeScreenPopup = holdModal({ node: popup, dismiss: () => false });
    const closeGatePopup = holdModal({ node: gatePopup, dismiss: () => false });
    // The gate's popup hides the routes with the screen's popup in them.
    expect(state(byName('route-area'))).toBe(hidden);
    expect(isCovered(popup)).toBe(true);
    closeScreenPopup();
    // Still hidden by the gate's popup.
    expect(state(byName('route-area'))).toBe(hidden);
    closeGatePopup();
    expect(state(byName('route-area'))).toBe(shown);
    expect(state(byName('heading'))).toBe(shown);
  });

  it('is not covered by a popup drawn inside it', () => {
    const { popup, innerPopup, byName } = home();
    const closeOuter = holdModal({ node: popup, dismiss: () => false });
    const closeInner = holdModal({ node: innerPopup, dismiss: () => false });
    expect(isCovered(popup)).toBe(false);
    expect(state(byName('popup-title'))).toBe(hidden);
    closeInner();
    expect(state(byName('popup-title'))).toBe(shown);
    closeOuter();
  });
});
