// React Native's DOM module (NativeDOMCxx) over the recorded Fabric tree of root 1: an element's parent
// and children as the instance handles React gave them, and props set from script (setNativeProps),
// which stay on the node through React's later commits as Fabric keeps them. Also records the focus
// events sent through the renderer (`sendAccessibilityEvent`) beside AccessibilityInfo's calls, with the
// tag and test id of the node. Compiled inside the context (see prelude.js).
//
// Not modelled: layout and positions (measure, bounding boxes), document order, text content, the
// document element above the app's root views (their parent is none).
function domStandIns(api) {
  const { host } = api;
  const G = globalThis;
  // The node with this tag in the last commit, with its parent.
  function find(shadowNode) {
    const tag = shadowNode?.tag;
    const walk = (nodes, parent) => {
      for (const node of nodes) {
        if (node.tag === tag) return { node, parent };
        const found = walk(node.children, node);
        if (found) return found;
      }
      return null;
    };
    return tag === undefined ? null : walk(api.tree(1), null);
  }
  api.provide('NativeDOMCxx', () => ({
    getParentNode: (shadowNode) => find(shadowNode)?.parent?.handle ?? null,
    getChildNodes: (shadowNode) => (find(shadowNode)?.node.children ?? []).map((child) => child.handle),
    isConnected: (shadowNode) => find(shadowNode) !== null,
    setNativeProps(shadowNode, payload) {
      // React clones its next nodes from the ones it holds, so the props live on in later commits.
      Object.assign(shadowNode.props, payload);
      const found = find(shadowNode);
      if (found && found.node !== shadowNode) Object.assign(found.node.props, payload);
    },
  }));
  const fabric = G.nativeFabricUIManager;
  const send = fabric.sendAccessibilityEvent;
  fabric.sendAccessibilityEvent = (shadowNode, eventType) => {
    host.accessibility?.push({
      method: 'sendAccessibilityEvent',
      args: [eventType, shadowNode?.tag ?? null, shadowNode?.props?.testID ?? null],
    });
    return send(shadowNode, eventType);
  };
}

module.exports = { domStandIns };
