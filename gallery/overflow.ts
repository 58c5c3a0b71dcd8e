/**
 * Finds text that does not fit its box, in the page as laid out: an element whose own text
 * reaches past its border box, or whose content is wider or taller than it shows (clipped or
 * cut with an ellipsis). A text cut on purpose carries `data-ellipsis`: its cut is not
 * reported where its style really ends it with an ellipsis (`text-overflow: ellipsis` across,
 * a line clamp down), but everything else is, as for any box. Runs in the browser; the shooting
 * script reads the result.
 */
export interface Overflow {
  /** Tag, test id or class, to find the element. */
  readonly element: string;
  readonly text: string;
  /** How far the text reaches past the box, in CSS pixels. */
  readonly by: number;
}

const tolerancePx = 1;

function ownText(element: Element): string {
  let text = '';
  for (const node of element.childNodes)
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent;
  return text.trim();
}

function describe(element: Element): string {
  const id = element.getAttribute('data-testid');
  const classes = element.getAttribute('class');
  return `${element.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${classes ? `.${classes.split(/\s+/).join('.')}` : ''}`;
}

/** The directions in which a marked element's own style cuts its text with an ellipsis. */
function deliberateCut(element: HTMLElement): { inline: boolean; block: boolean } {
  if (!element.hasAttribute('data-ellipsis')) return { inline: false, block: false };
  const style = getComputedStyle(element);
  const clamp = style.getPropertyValue('-webkit-line-clamp');
  return {
    inline: style.textOverflow === 'ellipsis' && style.whiteSpace.includes('nowrap'),
    block: clamp !== '' && clamp !== 'none',
  };
}

function textReach(element: HTMLElement, cut: { inline: boolean; block: boolean }): number {
  const box = element.getBoundingClientRect();
  let reach = 0;
  for (const node of element.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      // Lines a clamp hides lie below the box; a cut line runs past its end.
      if (cut.block && line.top >= box.bottom - tolerancePx) continue;
      reach = Math.max(
        reach,
        cut.inline ? 0 : Math.max(box.left - line.left, line.right - box.right),
        box.top - line.top,
        line.bottom - box.bottom,
      );
    }
  }
  return reach;
}

export function findOverflows(root: Element = document.body): Overflow[] {
  const found: Overflow[] = [];
  for (const element of root.querySelectorAll('*')) {
    const text = ownText(element);
    if (text === '' || !(element instanceof HTMLElement) || element.getClientRects().length === 0)
      continue;
    const cut = deliberateCut(element);
    // A clamped box's lines are measured one by one (textReach): Chromium widens the scroll
    // width of a clamped, centred text by its hidden ellipsis.
    const clipped = Math.max(
      cut.inline || cut.block ? 0 : element.scrollWidth - element.clientWidth,
      cut.block ? 0 : element.scrollHeight - element.clientHeight,
    );
    const reach = Math.max(textReach(element, cut), element.clientWidth > 0 ? clipped : 0);
    if (reach > tolerancePx)
      found.push({ element: describe(element), text: text.slice(0, 60), by: Math.round(reach) });
  }
  return found;
}
