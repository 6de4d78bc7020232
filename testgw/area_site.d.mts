/*
 * Types the contact page heading and the area serving it.
 */
import type { Area } from './server.mjs';

export const CONTACT_HEADING: string;
export const siteArea: Area;
