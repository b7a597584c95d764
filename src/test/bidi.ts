/**
 * The text of the direction isolate (a <bdi> or an element with dir="auto") around the first text node
 * that contains `value`; null when that text is not isolated. A value shown isolated on its own gives back
 * exactly itself: the words around it stay outside the isolate.
 */
export function isolateAround(container: Element, value: string): string | null {
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.textContent?.includes(value)) {
      return node.parentElement?.closest('bdi, [dir="auto"]')?.textContent ?? null;
    }
  }
  return null;
}

/** A name whose right-to-left override would show "evil" as "live", and the words after it reversed. */
export const OVERRIDING_NAME = '\u202Eevil';
