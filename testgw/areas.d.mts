/*
 * Types the gateway's area list, so that TypeScript callers see each entry as an `Area`.
 */
import type { Area } from './server.mjs';

export const AREAS: Area[];
