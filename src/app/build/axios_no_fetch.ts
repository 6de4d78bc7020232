// Stands in for axios's fetch transport in the app's bundles (vite.config.ts): the gateway client
// sends through XMLHttpRequest, so the fetch transport is never picked.
export const isFetchAdapter = (): boolean => false;
export const getFetch = (): false => false;
export default false;
