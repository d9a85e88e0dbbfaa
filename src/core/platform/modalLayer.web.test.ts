/**
 * @jest-environment jsdom
 */
import { holdModal, isCovered, subscribe } from './modalLayer.web';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  HTMLElement.prototype.getClientRects = function () {
    return [{}] as unknown as DOMRectList;
  };
});

// A page with a screen (two buttons) and, in a gate after it, room for popups.
function page() {
  document.body.innerHTML = `
    <div id="app">
      <div id="screen"><button id="opener">Uitleg</button><button id="footer">Footer</button></div>
      <div id="gate"></div>
    </div>`;
  return { opener: document.getElementById('opener') as HTMLButtonElement };
}

function popup(id: string, parent = 'gate') {
  const node = document.createElement('div');
  node.id = id;
  node.innerHTML = `<div tabindex="-1" class="backdrop"></div><a href="https://x.nl" id="${id}-link">x</a><button id="${id}-close">Sluiten</button>`;
  document.getElementById(parent)?.appendChild(node);
  return node;
}

const tab = (shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
const active = () => document.activeElement?.id;

describe('a dialog in the browser', () => {
  it('takes focus, shuts the rest of the page and gives both back when it closes', () => {
    const { opener } = page();
    opener.focus();
    const node = popup('help');
    const release = holdModal({ node, dismiss: () => true });
    expect(active()).toBe('help-link');
    expect(document.getElementById('screen')?.hasAttribute('inert')).toBe(true);
    expect(node.hasAttribute('inert')).toBe(false);
    // React takes the popup out of the page before it lets go of it.
    node.remove();
    release();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(active()).toBe('opener');
  });

  it.each<[string, string, (opener: HTMLElement) => void, (opener: HTMLElement) => void]>([
    [
      'turned disabled and lost the focus before the dialog showed',
      '<button id="opener">Route</button>',
      (opener) => {
        (opener as HTMLButtonElement).disabled = true;
        opener.blur();
      },
      (opener) => {
        (opener as HTMLButtonElement).disabled = false;
      },
    ],
    [
      'was drawn anew while the dialog was open',
      '<div role="button" tabindex="0" data-testid="route-3">Route</div>',
      () => undefined,
      (opener) => opener.replaceWith(opener.cloneNode(true)),
    ],
  ])('gives the focus back to an opener that %s', (_, opener, before, during) => {
    page();
    const screenNode = document.getElementById('screen') as HTMLElement;
    screenNode.innerHTML = opener;
    const first = screenNode.firstElementChild as HTMLElement;
    first.focus();
    before(first);
    const node = popup('route');
    const release = holdModal({ node, dismiss: () => true });
    during(first);
    node.remove();
    release();
    expect(document.activeElement).toBe(screenNode.firstElementChild);
  });

  it('wraps Tab and Shift+Tab inside the dialog, skipping its backdrop', () => {
    page();
    const node = popup('help');
    const release = holdModal({ node, dismiss: () => true });
    expect(active()).toBe('help-link');
    tab(true);
    expect(active()).toBe('help-close');
    tab();
    expect(active()).toBe('help-link');
    release();
  });

  it('asks the top dialog to close on Escape, and only while one is held', () => {
    page();
    const dismiss = jest.fn(() => true);
    const release = holdModal({ node: popup('help'), dismiss });
    escape();
    expect(dismiss).toHaveBeenCalledTimes(1);
    release();
    escape();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('with two stacked, only the one drawn last is reachable and drawn; closing it hands back to the lower', () => {
    const { opener } = page();
    opener.focus();
    const lowerDismiss = jest.fn(() => true);
    const upperDismiss = jest.fn(() => true);
    // The upper one opens first but is drawn later in the page, as the later popups of a host are.
    const lowerNode = popup('lower');
    const upperNode = popup('upper');
    const releaseUpper = holdModal({ node: upperNode, dismiss: upperDismiss });
    const releaseLower = holdModal({ node: lowerNode, dismiss: lowerDismiss });
    expect(lowerNode.hasAttribute('inert')).toBe(true);
    expect(lowerNode.style.visibility).toBe('hidden');
    expect(upperNode.style.visibility).toBe('');
    expect([isCovered(lowerNode), isCovered(upperNode)]).toEqual([true, false]);
    const told = jest.fn();
    const stop = subscribe(told);
    expect(active()).toBe('upper-link');
    escape();
    expect(upperDismiss).toHaveBeenCalledTimes(1);
    expect(lowerDismiss).not.toHaveBeenCalled();

    upperNode.remove();
    releaseUpper();
    expect(lowerNode.hasAttribute('inert')).toBe(false);
    expect(lowerNode.style.visibility).toBe('');
    expect(isCovered(lowerNode)).toBe(false);
    expect(told).toHaveBeenCalled();
    stop();
    expect(document.getElementById('screen')?.hasAttribute('inert')).toBe(true);
    expect(active()).toBe('lower-link');
    releaseLower();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('takes as top the dialog the page shows in front, also when it comes earlier in the page', () => {
    page();
    const front = popup('front', 'screen');
    const back = popup('back');
    // The screen's layer stacks above the gate's here: hit testing finds the front one's button first.
    const hit = jest.fn(() => [front.querySelector('button') as Element, back.querySelector('button') as Element]);
    Object.assign(document, { elementsFromPoint: hit });
    const sizes = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    sizes.mockReturnValue({ left: 0, top: 0, width: 400, height: 800 } as DOMRect);
    const releaseFront = holdModal({ node: front, dismiss: () => true });
    const releaseBack = holdModal({ node: back, dismiss: () => true });
    expect(hit).toHaveBeenCalled();
    expect([isCovered(front), isCovered(back)]).toEqual([false, true]);
    expect(back.style.visibility).toBe('hidden');
    releaseBack();
    releaseFront();
    sizes.mockRestore();
    delete (document as { elementsFromPoint?: unknown }).elementsFromPoint;
  });

  it('leaves elements inert that were inert before it opened', () => {
    page();
    document.getElementById('screen')?.setAttribute('inert', '');
    holdModal({ node: popup('help'), dismiss: () => true })();
    expect(document.getElementById('screen')?.hasAttribute('inert')).toBe(true);
  });
});
