// Stands in for axios's fetch transport in the app's bundles: the gateway client sends through
// XMLHttpRequest (which Capacitor routes natively), so the fetch transport and its feature tests
// at load are never used.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
