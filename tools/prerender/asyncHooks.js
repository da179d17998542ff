// Node's own module when the landing page is drawn at build time; a browser never reaches it.
module.exports = globalThis.process?.getBuiltinModule?.('node:async_hooks') ?? {};
