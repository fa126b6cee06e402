// Which addresses a hosted page may be opened at: web pages over http or https,
// and the pages the app ships in its hybrid folder.

/** The folder of the pages shipped for the web views, on the app's own origin. */
export function hybridRoot(): URL {
  return new URL(`${import.meta.env.BASE_URL}hybrid/html/`, location.origin);
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const HYBRID_PATH = /^\/?hybrid\/html\//;

/** The address to load for `url`, or null when no web view may open it. */
export function hostedAddress(url: string): string | null {
  const text = url.trim();
  try {
    if (SCHEME.test(text)) {
      const address = new URL(text);
      return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
    }
    if (!HYBRID_PATH.test(text)) return null;
    const root = hybridRoot();
    const address = new URL(text.replace(HYBRID_PATH, ''), root);
    // "..": a shipped page's path may not climb out of the hybrid folder.
    return address.origin === root.origin && address.pathname.startsWith(root.pathname) ? address.href : null;
  } catch {
    return null;
  }
}
