export const AREAS: unknown[];
