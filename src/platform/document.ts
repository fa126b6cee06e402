// The few direct uses of the browser document that pages and widgets need beside the
// page stack: leaving the app in the same tab, and elements that are never shown.

/** Replaces the app with `address` in the same tab; the page stack only moves between the app's own pages. */
export function replaceAppAddress(address: string): void {
  window.location.replace(address);
}

/** A new element outside the page, for drawing or measuring off screen. */
export function detachedElement<Tag extends keyof HTMLElementTagNameMap>(tag: Tag): HTMLElementTagNameMap[Tag] {
  return document.createElement(tag);
}
