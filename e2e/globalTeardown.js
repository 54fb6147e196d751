// Closes the server kept on globalThis, if one was started.
module.exports = async function globalTeardown() {
  await globalThis.__e2eServer?.close();
};
