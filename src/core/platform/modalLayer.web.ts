// In the browser a popup is only modal if the page says so: while a dialog is the top one, everything
// outside it is `inert` (no focus, no clicks, out of the accessibility tree), Tab wraps inside it and
// Escape asks it to close. Focus moves in when it opens and back to what had it when it closes.
export type ModalEntry = {
  // The dialog's own element, as its ref gives it.
  node: unknown;
  // What Escape does: the popup's own close; false when it has none.
  dismiss: () => boolean;
  // Drawn in a portal gate, over every screen.
  overScreens?: boolean;
  // The dialog's title; the keyboard's focus goes to its first control instead, which the title names.
  title?: unknown;
};

// What opened a dialog, by element and by name: the element may be drawn anew (or lose its focus by
// turning disabled) while the dialog is open, and the one of the same name takes the focus back then.
type Opener = { el: Element; name: string | null };
type Held = { node: HTMLElement; dismiss: () => boolean; opener: Opener | null };

const TABBABLE = ['a[href]', 'button', 'input', 'select', 'textarea', '[tabindex]', '[contenteditable="true"]'].join(
  ',',
);

const held: Held[] = [];
// Elements this module made inert, so only those are given back.
let madeInert: Element[] = [];
// The dialog on top when the page was last arranged: a closing one is already out of the page.
let onTop: Held | undefined;

function isTabbable(el: Element): boolean {
  if (!(el instanceof HTMLElement)) return false;
  if (el.getAttribute('tabindex') === '-1') return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert]')) return false;
  // Not drawn (display none somewhere up the tree): no box at all.
  return el.getClientRects().length > 0;
}

export function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll(TABBABLE)).filter(isTabbable) as HTMLElement[];
}

// The innermost of the dialogs that hold this element.
function ownerOf(live: Held[], el: Element): Held | undefined {
  const owners = live.filter((entry) => entry.node.contains(el));
  return owners.reduce<Held | undefined>(
    (inner, entry) => (!inner || inner.node.contains(entry.node) ? entry : inner),
    undefined,
  );
}

// The dialog on top is the one the page shows in front where the newest one stands (layers of
// different hosts stack by their hosts, not by the page's order); without hit testing, the one drawn
// last in the page.
function top(): Held | undefined {
  const live = held.filter((entry) => entry.node.isConnected);
  if (live.length <= 1) return live[0];
  const doc = live[0].node.ownerDocument;
  const newest = live[live.length - 1].node.getBoundingClientRect();
  if (typeof doc.elementsFromPoint === 'function' && newest.width > 0 && newest.height > 0) {
    const hits = doc.elementsFromPoint(newest.left + newest.width / 2, newest.top + newest.height / 2);
    for (const el of hits) {
      const owner = ownerOf(live, el);
      if (owner) return owner;
    }
  }
  let last: Held | undefined;
  for (const entry of live) {
    if (!last || last.node.compareDocumentPosition(entry.node) & Node.DOCUMENT_POSITION_FOLLOWING) last = entry;
  }
  return last;
}

const nameOf = (el: Element) => el.id || el.getAttribute('data-testid') || null;

// The last element that had the focus: a press that disables its own control (a line that loads what it
// opens) drops the focus to the page before the dialog shows.
let lastFocused: Opener | null = null;
function noteFocus(event: FocusEvent) {
  if (event.target instanceof Element) lastFocused = { el: event.target, name: nameOf(event.target) };
}
let watching = false;
function watchFocus(doc: Document) {
  if (watching) return;
  watching = true;
  doc.addEventListener('focusin', noteFocus, true);
}

function openerOf(doc: Document): Opener | null {
  const active = doc.activeElement;
  if (active && active !== doc.body) return { el: active, name: nameOf(active) };
  return lastFocused && lastFocused.el !== doc.body ? lastFocused : null;
}

const usable = (el: Element | null, doc: Document): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && !el.closest('[inert]') && el !== doc.body;

// The opener itself, or the element now drawn under its name; focused only where the page takes it.
function focusOpener(own: Held, doc: Document, next: Held | undefined): boolean {
  const { opener } = own;
  if (!opener) return false;
  const byName = opener.name
    ? (Array.from(doc.querySelectorAll('[id], [data-testid]')).find((el) => nameOf(el) === opener.name) ?? null)
    : null;
  for (const el of [opener.el, byName]) {
    if (!usable(el, doc) || own.node.contains(el) || (next && !next.node.contains(el))) continue;
    el.focus();
    if (doc.activeElement === el) return true;
  }
  return false;
}

function giveBack() {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
}

// Everything beside the path from the dialog up to the body goes inert.
function shutOthers(node: HTMLElement) {
  let current: Element = node;
  while (current.parentElement && current !== current.ownerDocument.body) {
    for (const sibling of Array.from(current.parentElement.children)) {
      if (sibling === current || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
    current = current.parentElement;
  }
}

function focusInto(entry: Held) {
  const doc = entry.node.ownerDocument;
  if (entry.node.contains(doc.activeElement)) return;
  tabbables(entry.node)[0]?.focus();
}

const listeners = new Set<() => void>();

function coveredEntry(entry: Held): boolean {
  return !!onTop && entry !== onTop && !entry.node.contains(onTop.node);
}

// A popup under another is not drawn: through two backdrops its white title would still show faintly.
function cover() {
  for (const entry of held) entry.node.style.visibility = coveredEntry(entry) ? 'hidden' : '';
}

function arrange() {
  giveBack();
  // Every dialog drawn and reachable again while the top one is found.
  for (const entry of held) entry.node.style.visibility = '';
  onTop = top();
  if (onTop) shutOthers(onTop.node);
  cover();
  for (const l of [...listeners]) l();
}

// Whether another dialog lies over this one.
export function isCovered(node: unknown): boolean {
  const entry = held.find((e) => e.node === node);
  return !!entry && coveredEntry(entry);
}

// The page beneath is inert already; this is for the phones' accessibility props.
export function screensCovered(): boolean {
  return false;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function onKeyDown(event: KeyboardEvent) {
  const current = top();
  if (!current) return;
  if (event.key === 'Escape') {
    if (current.dismiss()) event.preventDefault();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(current.node);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const active = current.node.ownerDocument.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = current.node.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export function holdModal(entry: ModalEntry): () => void {
  const node = entry.node as HTMLElement | null;
  if (!node || typeof node.ownerDocument === 'undefined') return () => undefined;
  const doc = node.ownerDocument;
  watchFocus(doc);
  const own: Held = { node, dismiss: entry.dismiss, opener: openerOf(doc) };
  if (held.length === 0) doc.addEventListener('keydown', onKeyDown, true);
  held.push(own);
  arrange();
  if (top() === own) focusInto(own);
  return () => {
    const i = held.indexOf(own);
    if (i < 0) return;
    const wasTop = onTop === own;
    held.splice(i, 1);
    own.node.style.visibility = '';
    arrange();
    if (held.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
    if (!wasTop) return;
    const next = top();
    if (!focusOpener(own, doc, next) && next) focusInto(next);
  };
}
