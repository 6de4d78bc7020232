// The node-forge modules the search encryption loads (the full bundle is much larger). Each adds
// itself to the shared root object of node-forge/lib/forge.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/asn1';
