/**
 * The text inside an element. The kit's scoped components patch `textContent` and `children`
 * to show only slotted content, which under jsdom hides what they hold; a tree walker does not.
 */
export function textOf(element: Element | null | undefined): string | null {
  if (!element) {
    return null;
  }
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) {
    text += walker.currentNode.nodeValue ?? '';
  }
  return text;
}
