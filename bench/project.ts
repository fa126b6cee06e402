/*
 * Gives the directory above bench/, whatever the working directory is.
 */
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
