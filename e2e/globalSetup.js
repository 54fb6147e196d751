const path = require('path');
const { startServer } = require('../scripts/serve');

// One server for the whole run, over the export that the test command has just built.
module.exports = async function globalSetup() {
  const server = await startServer(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist', 'web'));
  process.env.E2E_BASE_URL = server.url;
  globalThis.__e2eServer = server;
};
