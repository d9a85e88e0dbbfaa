// The road of a screen reader's user on the home: every pressable there has a role and a name, and the
// level explanation ("Uitleg levels"), once open, is all a screen reader can reach: everything beside
// it is hidden from accessibility (importantForAccessibility on Android, accessibilityElementsHidden on
// iOS) and the reader's focus moved into it. Read from the recorded Fabric tree and the focus events
// the renderer sent (dom.js).
const { walkTree } = require('./touch');

const TEXT_VIEWS = new Set(['RCTText', 'RCTParagraph', 'RCTVirtualText', 'RCTRawText']);

const hiddenFor = (platform) => (node) =>
  platform === 'android'
    ? node.props.importantForAccessibility === 'no-hide-descendants'
    : node.props.accessibilityElementsHidden === true;

// Each node of a tree with whether it or an ancestor hides it from accessibility.
function* withHidden(nodes, hides, above = false) {
  for (const node of nodes) {
    const hidden = above || hides(node);
    yield [node, hidden];
    yield* withHidden(node.children, hides, hidden);
  }
}

const textOf = (node) =>
  [...walkTree([node])]
    .map(([n]) => n)
    .filter((n) => n.viewName === 'RCTRawText' && typeof n.props.text === 'string')
    .map((n) => n.props.text)
    .join('')
    .trim();

const describe = (node) => node.props.testID ?? `${node.viewName} "${textOf(node).slice(0, 30)}"`;

// Pressables a screen reader reaches (accessibility elements that are no text) without a role or a name.
function unnamedPressables(tree, platform) {
  const out = [];
  for (const [node, hidden] of withHidden(tree, hiddenFor(platform))) {
    if (hidden || node.props.accessible !== true || TEXT_VIEWS.has(node.viewName)) continue;
    // A text field's native view is its role (EditText, UITextField).
    const role =
      node.props.accessibilityRole ?? node.props.role ?? (/TextInput/.test(node.viewName) ? 'text field' : null);
    const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node);
    if (!role || !name) out.push(`${describe(node)} (${role ? 'no name' : 'no role'})`);
  }
  return out;
}

// What a screen reader could land on (texts and accessibility elements) outside the popup and not
// hidden; and the tags inside the popup.
function besidePopup(tree, popupID, platform) {
  const popup = [...walkTree(tree)].map(([n]) => n).find((n) => n.props.testID === popupID);
  if (!popup) return { popup: null, reachable: [], inside: new Set() };
  const inside = new Set([...walkTree([popup])].map(([n]) => n.tag));
  const reachable = [];
  for (const [node, hidden] of withHidden(tree, hiddenFor(platform))) {
    if (hidden || inside.has(node.tag)) continue;
    const landing = node.props.accessible === true || (node.viewName === 'RCTRawText' && node.props.text?.trim());
    if (landing && !(node.props.accessible === true && node.children.some((c) => inside.has(c.tag)))) {
      reachable.push(describe(node));
    }
  }
  return { popup, reachable, inside };
}

function screenReaderRoad({ atHome }) {
  return {
    name: 'home popup → screen reader',
    boots: [
      async (road, trip) => {
        await atHome(road);
        trip.unnamed = unnamedPressables(road.tree(), road.platform);
        const before = road.accessibility.length;
        await road.tap('levels-info');
        await road.untilVisible('level-overlay', 5000);
        // The focus moves once the popup is drawn.
        await road.run(1000);
        const { popup, reachable, inside } = besidePopup(road.tree(), 'level-overlay', road.platform);
        trip.popupShown = Boolean(popup);
        trip.reachable = reachable;
        trip.focusInside = road.accessibility
          .slice(before)
          .some((c) => c.method === 'sendAccessibilityEvent' && c.args[0] === 'focus' && inside.has(c.args[1]));
        await road.tap('level-overlay-close');
        await road.run(500);
      },
    ],
    check: (trip) => [
      trip.unnamed.length === 0 || `pressables on the home without a role or a name: ${trip.unnamed.join(', ')}`,
      trip.popupShown || 'the level explanation did not open',
      trip.reachable.length === 0 ||
        `beside the level explanation a screen reader still reaches ${trip.reachable.slice(0, 8).join(', ')}` +
          (trip.reachable.length > 8 ? ` and ${trip.reachable.length - 8} more` : ''),
      trip.focusInside || "the screen reader's focus did not move into the level explanation",
    ],
  };
}

module.exports = { screenReaderRoad, unnamedPressables, besidePopup };
