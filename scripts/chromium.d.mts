/**
 * Types chromium.mjs for TypeScript callers, who must handle a null path.
 */
export const INSTALL_COMMAND: string;
export function findChromium(): string | null;
