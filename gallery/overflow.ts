/**
 * Finds text that does not fit its box, in the page as laid out: an element whose own text
 * reaches past its border box, or whose content is wider or taller than it shows (clipped or
 * cut with an ellipsis). Runs in the browser; the shooting script reads the result.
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

function textReach(element: Element): number {
  const box = element.getBoundingClientRect();
  let reach = 0;
  for (const node of element.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      reach = Math.max(
        reach,
        box.left - line.left,
        line.right - box.right,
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
    const clipped = Math.max(
      element.scrollWidth - element.clientWidth,
      element.scrollHeight - element.clientHeight,
    );
    const reach = Math.max(textReach(element), element.clientWidth > 0 ? clipped : 0);
    if (reach > tolerancePx)
      found.push({ element: describe(element), text: text.slice(0, 60), by: Math.round(reach) });
  }
  return found;
}
