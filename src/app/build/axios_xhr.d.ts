// axios publishes its own transports without types.
declare module 'axios/unsafe/adapters/xhr.js' {
  import type { AxiosAdapter } from 'axios';
  const xhrAdapter: AxiosAdapter | false;
  export default xhrAdapter;
}
