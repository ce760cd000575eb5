/**
 * Whether what a screen shows fits its width: no text cut off by a box or pushed past the
 * screen's edge, no word broken between letters where the word would fit on a line of its own,
 * no control out of reach, and no page or content that scrolls sideways.
 */
import type { Page } from 'playwright-core';

export interface FitFault {
  /** "past the edge", "spills out", "cut off", "broken word", "control off screen" or "scrolls sideways". */
  kind: string;
  /** A short path of the element (tag, id, classes), for finding it. */
  where: string;
  /** The text concerned (shortened), or the control's name. */
  text: string;
  /** How far it reaches, in CSS px: its right edge against the limit it passes. */
  detail: string;
}

/**
 * Checks every visible element of the page: the screen on top of the navigation stack and the
 * menu, popover or dialog that is open over it. Elements inside `skip` (selectors) are left out.
 */
export function fitFaults(page: Page, skip: string[] = []): Promise<FitFault[]> {
  return page.evaluate((skipped) => {
    const faults: FitFault[] = [];
    const width = document.documentElement.clientWidth;
    const slack = 1;

    /** The parent in the drawn tree: through slots and out of shadow roots. */
    function drawnParent(node: Node): Element | null {
      if (node instanceof Element && node.assignedSlot) {
        return node.assignedSlot;
      }
      if (node instanceof Text && node.assignedSlot) {
        return node.assignedSlot;
      }
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) {
        return parent.host;
      }
      return parent instanceof Element ? parent : null;
    }

    function describe(element: Element): string {
      const parts: string[] = [];
      for (let at: Element | null = element; at && parts.length < 4; at = drawnParent(at)) {
        const classes = Array.from(at.classList).filter((name) => !/^(ion-|md|hydrated|sc-)/.test(name)).slice(0, 2);
        parts.unshift(at.tagName.toLowerCase() + (at.id ? `#${at.id}` : '') + classes.map((name) => `.${name}`).join(''));
      }
      return parts.join(' > ');
    }

    function shown(element: Element): boolean {
      for (let at: Element | null = element; at; at = drawnParent(at)) {
        if (skipped.some((selector) => at!.matches(selector))) {
          return false;
        }
        if (at.classList.contains('ion-page-hidden')) {
          // A screen under the one on top of the stack.
          return false;
        }
      }
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    }

    /** The element and its drawn ancestors that clip their content sideways, nearest first. */
    function clippers(element: Element): Element[] {
      const found: Element[] = [];
      for (let at: Element | null = element; at; at = drawnParent(at)) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow !== 'visible') {
          found.push(at);
        }
      }
      return found;
    }

    /**
     * The element and its drawn ancestors that lay out a box of their own (not inline, not
     * contents) and let what runs out of it show, up to the first one taken out of the flow
     * (an overlay's panel, a fixed bar).
     */
    function boxes(element: Element): Element[] {
      const found: Element[] = [];
      for (let at: Element | null = element; at && at !== document.body; at = drawnParent(at)) {
        const style = getComputedStyle(at);
        // A box that clips what runs out of it is the clip check's.
        if (style.display !== 'inline' && style.display !== 'contents' && style.overflowX === 'visible' && !(at instanceof HTMLSlotElement)) {
          found.push(at);
        }
        if (style.position === 'absolute' || style.position === 'fixed') {
          break;
        }
      }
      return found;
    }

    const short = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);

    /** Every text node, in the page and in the shadow roots of its components. */
    function textNodes(root: Node, into: Text[]): Text[] {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim()) {
            into.push(node);
          }
        } else if (node instanceof Element && node.shadowRoot) {
          textNodes(node.shadowRoot, into);
        }
      }
      return into;
    }

    const range = document.createRange();
    for (const node of textNodes(document.body, [])) {
      const parent = node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
      if (!parent || !shown(parent) || ['STYLE', 'SCRIPT', 'TEMPLATE'].includes(parent.tagName)) {
        continue;
      }
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) {
        continue;
      }
      const text = short(node.data.trim());
      const right = Math.max(...rects.map((rect) => rect.right));
      const left = Math.min(...rects.map((rect) => rect.left));
      if (right > width + slack || left < -slack) {
        faults.push({ kind: 'past the edge', where: describe(parent), text, detail: `${Math.round(left)}..${Math.round(right)} of ${width}` });
        continue;
      }
      // Text that runs out of the box it stands in (over its neighbours), or that a box clips.
      const outside = (box: Element) => {
        const edge = box.getBoundingClientRect();
        return right > edge.right + slack || left < edge.left - slack;
      };
      const escaped = (
        [
          ['spills out', boxes(parent)],
          ['cut off', clippers(parent)],
        ] as const
      ).find(([, found]) => found.some(outside));
      if (escaped) {
        const [kind, found] = escaped;
        const box = found.find(outside)!;
        const edge = box.getBoundingClientRect();
        faults.push({ kind, where: describe(parent), text, detail: `text ${Math.round(left)}..${Math.round(right)}, box ${describe(box)} ${Math.round(edge.left)}..${Math.round(edge.right)}` });
        continue;
      }
      // A word drawn on more than one line, though a line of its box holds it whole.
      const lineWidth = parent.getBoundingClientRect().width;
      // Words as the browser may wrap them: at blanks and after hyphens.
      for (const match of node.data.matchAll(/[^\s\-–]+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const parts = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const lines = new Set(parts.map((rect) => Math.round(rect.top)));
        if (lines.size > 1) {
          const whole = parts.reduce((sum, rect) => sum + rect.width, 0);
          if (whole <= lineWidth + slack) {
            faults.push({ kind: 'broken word', where: describe(parent), text: match[0], detail: `${lines.size} lines, ${Math.round(whole)} px in a ${Math.round(lineWidth)} px box` });
          }
        }
      }
    }

    // A field's text cannot wrap: it must fit the field. So must the placeholder of a field that
    // cannot be typed in, which stands for its value (a day still to pick); a field one types in
    // is named by its label, and its hint gives way to what is typed.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement | HTMLTextAreaElement;
      if (['file', 'hidden', 'checkbox', 'radio'].includes(input.type) || !shown(input) || input.clientWidth === 0) {
        continue;
      }
      const text = input.value || input.placeholder;
      if (!text || input instanceof HTMLTextAreaElement || (!input.value && !input.readOnly && !input.disabled)) {
        continue;
      }
      const style = getComputedStyle(input, input.value ? null : '::placeholder');
      measure.font = style.font || getComputedStyle(input).font;
      const room = input.clientWidth - parseFloat(getComputedStyle(input).paddingLeft) - parseFloat(getComputedStyle(input).paddingRight);
      const needed = measure.measureText(text).width;
      if (needed > room + slack) {
        faults.push({ kind: 'cut off', where: describe(input), text: short(text), detail: `${Math.round(needed)} px of text in a ${Math.round(room)} px field` });
      }
    }

    const controls = 'button, a[href], input, textarea, select, [role="button"], ion-button, ion-select, ion-searchbar, ion-checkbox, ion-radio, ion-toggle, ion-segment-button, ion-menu-button, ion-back-button';
    for (const control of Array.from(document.querySelectorAll(controls))) {
      if (!shown(control)) {
        continue;
      }
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      const clipper = clippers(control).find((edge) => box.right > edge.getBoundingClientRect().right + slack);
      if (box.right > width + slack || box.left < -slack || clipper) {
        const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim();
        faults.push({ kind: 'control off screen', where: describe(control), text: short(name), detail: `${Math.round(box.left)}..${Math.round(box.right)} of ${width}` });
      }
    }

    // Nothing scrolls sideways: neither the page nor a screen's content.
    const scrollers: Element[] = [document.documentElement];
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      if (inner && shown(content)) {
        scrollers.push(inner);
      }
    }
    for (const scroller of scrollers) {
      if (scroller.scrollWidth > scroller.clientWidth + slack) {
        const host = scroller.getRootNode() instanceof ShadowRoot ? (scroller.getRootNode() as ShadowRoot).host : scroller;
        faults.push({ kind: 'scrolls sideways', where: describe(host), text: '', detail: `${scroller.scrollWidth} px wide in ${scroller.clientWidth} px` });
      }
    }
    return faults;
  }, skip);
}

/** The faults as lines for an assertion's message, repeats folded (the same fault on every card). */
export function faultLines(faults: FitFault[]): string {
  const seen = new Map<string, number>();
  for (const fault of faults) {
    const line = `${fault.kind}: "${fault.text}" at ${fault.where} (${fault.detail})`;
    seen.set(line, (seen.get(line) ?? 0) + 1);
  }
  return [...seen].map(([line, times]) => (times > 1 ? `${line} ×${times}` : line)).join('\n');
}
