// Jest runs the Node implementation (implementation.ts) of every platform port, as the stand-ins
// and tools do. jest-expo resolves the device files first (implementation.native.ts), whose
// native modules are only mocks here, so inside src/platform/ the platform suffixes are skipped.
const path = require('node:path');

const platformDir = `${path.sep}src${path.sep}platform${path.sep}`;
const platformSuffix = /^\.(native|ios|android)\./;

module.exports = (request, options) => {
  if (!options.basedir.includes(platformDir) || !request.startsWith('.')) {
    return options.defaultResolver(request, options);
  }
  const extensions = options.extensions?.filter((extension) => !platformSuffix.test(extension));
  return options.defaultResolver(request, { ...options, extensions });
};
