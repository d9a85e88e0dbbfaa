// Fabric's UI manager: nodes are plain records and the last committed tree of each root is kept, with
// the props React hands over (styles flattened in, accessibility props as they are). Events go back
// through the handler the renderer registers. Compiled inside the context (see prelude.js).
//
// Not modelled: layout (every view measures as the whole screen, so nothing is off screen or covered),
// scrolling, images, animations on the UI thread, and native views' own behaviour.
function installFabric(api) {
  const { host, schedule, guarded, screen } = api;
  const G = globalThis;
  const roots = new Map();
  let dispatch = null;
  const laidOut = new WeakSet();
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  const insets =
    host.platform === 'android'
      ? { top: 24, right: 0, bottom: 48, left: 0 }
      : { top: 59, right: 0, bottom: 34, left: 0 };
  const copy = (node, props, children) => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? node.children.slice(),
  });
  const each = (nodes, visit) => {
    for (const node of nodes) {
      visit(node);
      each(node.children, visit);
    }
  };
  const send = (handle, type, payload) => guarded('event', () => dispatch && dispatch(handle, type, payload));
  // What the native side sends once a new view is laid out: the safe-area insets to each provider
  // (it draws nothing before them) and a layout to every view that listens for one.
  function afterLayout(nodes) {
    const events = [];
    each(nodes, (node) => {
      if (laidOut.has(node.handle)) return;
      laidOut.add(node.handle);
      if (node.viewName === 'RNCSafeAreaProvider')
        events.push([node.handle, 'topInsetsChange', { insets: { ...insets }, frame: { ...frame } }]);
      if (node.props.onLayout) events.push([node.handle, 'topLayout', { layout: { ...frame } }]);
    });
    if (events.length) schedule(() => events.forEach((event) => send(...event)), 1);
  }
  G.nativeFabricUIManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      host.view(viewName, props);
      return { tag, viewName, props: props ?? {}, handle, children: [] };
    },
    cloneNode: (node) => copy(node),
    cloneNodeWithNewChildren: (node, children) => copy(node, null, children ?? []),
    cloneNodeWithNewProps: (node, props) => copy(node, props),
    cloneNodeWithNewChildrenAndProps: (node, a, b) => (Array.isArray(a) ? copy(node, b, a) : copy(node, a, [])),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      roots.set(rootTag, children);
      afterLayout(children);
      host.committed(rootTag);
    },
    registerEventHandler: (fn) => {
      dispatch = fn;
    },
    measure: (node, callback) => callback(0, 0, frame.width, frame.height, 0, 0),
    measureInWindow: (node, callback) => callback(0, 0, frame.width, frame.height),
    measureLayout: (node, relative, fail, success) => success(0, 0, frame.width, frame.height),
    getBoundingClientRect: () => [0, 0, frame.width, frame.height],
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setIsJSResponder: () => undefined,
    setNativeProps: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  // A view a person cannot see, and everything inside it.
  const hidden = (node) => node.props.opacity === 0 || node.props.display === 'none';
  return {
    // The last committed tree of a root.
    tree: (rootTag = 1) => roots.get(rootTag) ?? [],
    // Sends a native event (a touch, a text change) to a node's handle.
    send,
    // The texts of a root's last commit; `visible` leaves out those inside a hidden view.
    texts(rootTag = 1, { visible = false } = {}) {
      const texts = [];
      const walk = (nodes) => {
        for (const node of nodes) {
          if (visible && hidden(node)) continue;
          if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') texts.push(node.props.text);
          walk(node.children);
        }
      };
      walk(roots.get(rootTag) ?? []);
      return texts;
    },
  };
}

module.exports = { installFabric };
