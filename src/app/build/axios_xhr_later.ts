// Stands in for axios's own XMLHttpRequest transport in the app's bundles (vite.config.ts): the
// gateway's calls go through the client's lean transport, so the stock one, which serves only the
// rest (another host, progress, other answer types), is fetched the first time such a request comes.
import type { AxiosAdapter } from 'axios';

let stock: Promise<AxiosAdapter> | undefined;

const xhrLater: AxiosAdapter | false =
  typeof XMLHttpRequest !== 'undefined' &&
  ((config) => {
    stock ??= import('axios/unsafe/adapters/xhr.js').then((m) => m.default as AxiosAdapter);
    return stock.then((adapter) => adapter(config));
  });

export default xhrLater;
