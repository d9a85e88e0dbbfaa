// Taps and typing: what the native side sends into Fabric's event handler. A tap is `topTouchStart`
// then `topTouchEnd` on the view under the finger, with the touch lists React Native's responder system
// reads (ReactNativeResponder: `touches`, `changedTouches`, each touch naming its `target` and
// `identifier`); typing is the text input's `topFocus`, one `topChange` per text (`text`, `eventCount`,
// as TextInput.js `_onChange` reads it) and `topBlur`.
//
// Not modelled: hit testing (the road names the view), gestures, scrolling, long presses, the keyboard
// and its insets, selection and composition events, and a text input's own native state.

// Depth-first over a committed tree, with each node's ancestors.
function* walkTree(nodes, ancestors = []) {
  for (const node of nodes) {
    yield [node, ancestors];
    yield* walkTree(node.children, [...ancestors, node]);
  }
}

// A node is hidden when it or an ancestor is transparent or not displayed.
const hiddenBy = (node, ancestors) =>
  [...ancestors, node].some((n) => {
    const style = [n.props.style].flat(Infinity).filter(Boolean);
    return n.props.opacity === 0 || style.some((s) => s.opacity === 0 || s.display === 'none');
  });

function touchPayload(node, now) {
  const touch = {
    identifier: 0,
    target: node.tag,
    pageX: 100,
    pageY: 100,
    locationX: 10,
    locationY: 10,
    timestamp: now,
    force: 1,
  };
  return { ...touch, touches: [touch], changedTouches: [touch], targetTouches: [touch] };
}

function touchOf(ctl) {
  let eventCount = 0;
  const find = (testID) => {
    for (const [node, ancestors] of walkTree(ctl.tree(1))) {
      if (node.props.testID === testID && !hiddenBy(node, ancestors)) return node;
    }
    return null;
  };
  return {
    find,
    async tap(testID, run) {
      const node = find(testID);
      if (!node) throw new Error(`nothing to tap: no visible "${testID}" on screen`);
      ctl.dispatch(node.handle, 'topTouchStart', touchPayload(node, ctl.now()));
      await run(80);
      const end = touchPayload(node, ctl.now());
      ctl.dispatch(node.handle, 'topTouchEnd', { ...end, touches: [] });
      await run(20);
    },
    async type(testID, text, run) {
      const node = find(testID);
      if (!node) throw new Error(`nothing to type into: no visible "${testID}" on screen`);
      ctl.dispatch(node.handle, 'topFocus', { target: node.tag });
      await run(20);
      eventCount += 1;
      ctl.dispatch(node.handle, 'topChange', { target: node.tag, text, eventCount });
      await run(20);
      ctl.dispatch(node.handle, 'topEndEditing', { target: node.tag, text });
      ctl.dispatch(node.handle, 'topBlur', { target: node.tag });
      await run(20);
    },
  };
}

module.exports = { walkTree, hiddenBy, touchOf };
