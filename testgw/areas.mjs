// The areas of the gateway, each { seed?, gateway?, search?, control? } over the shared context.
export const AREAS = [];
