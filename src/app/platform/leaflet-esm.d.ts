// Leaflet's own ES module build: its code at a module's top level, which the browser compiles while it
// downloads, instead of the UMD build's one function of the whole library, compiled on the main thread
// when it first runs. The same library and the same types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
