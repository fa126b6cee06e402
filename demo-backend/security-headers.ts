// Headers on every answer of the server. The policy lets the app's pages run scripts of
// this origin only, and load, connect to and frame this origin and the hosts the app is
// configured with; no other site may frame them.

export interface PolicySources {
  /** Origins or host names the app is configured with, checked when the settings were read. */
  appHosts: readonly string[];
  /** This server under each of its names (127.0.0.1 and localhost): its pages may frame each other under either. */
  serverOrigins: readonly string[];
}

/**
 * The kit sets styles inline and embeds its icon font as data; picked pictures and
 * videos are shown and read back from blob: addresses.
 */
export function contentSecurityPolicy({ appHosts, serverOrigins }: PolicySources): string {
  const withHosts = (...sources: string[]) => [...sources, ...appHosts].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withHosts("'self'", 'data:', 'blob:')}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${withHosts("'self'", 'blob:')}`,
    // Test apps of developer mode show any web address; every frame is sandboxed and only
    // the token origins get the session token, so a frame of another site reaches nothing.
    `frame-src ${withHosts("'self'", ...serverOrigins, 'https:', 'http:')}`,
    `frame-ancestors ${["'self'", ...serverOrigins].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

export function securityHeaders(sources: PolicySources): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(sources),
    'x-content-type-options': 'nosniff',
    // Outside hosts learn the origin only, never a page's address with its query.
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
