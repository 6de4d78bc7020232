// Stands in for parts of axios the gateway client never reaches, in the app's bundles
// (vite.config.ts): it writes its bodies itself (its own request transform) and hands queries over
// as URLSearchParams, so axios builds and reads no form; it asks for no progress events and uses no
// cancel tokens. Should one be reached after all, the request fails loudly.
function leftOut(): never {
  throw new Error('this part of axios is left out of the build');
}

export const progressEventReducer = leftOut;
export default leftOut;
