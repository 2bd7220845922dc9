// Stands in for a module the Android bundle leaves out (see metro/androidCuts.js). Nothing
// reads it today; whatever starts to fails here, naming the cut, rather than on an undefined.
module.exports = new Proxy(
  {},
  {
    get(_target, key) {
      // What a module interop or an inspector asks before reading anything.
      if (key === '__esModule' || typeof key === 'symbol') return undefined;
      throw new Error(`Read "${String(key)}" of a module left out of the Android bundle: see metro/androidCuts.js`);
    },
  },
);
