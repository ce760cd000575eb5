/** The texts on screen, one blank between the texts of different nodes, blanks around each dropped. */
export function screenText(el: Node): string {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) {
    parts.push((walker.currentNode.textContent ?? '').trim());
  }
  return parts.filter((part) => part !== '').join(' ');
}
