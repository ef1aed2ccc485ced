/**
 * Whether jest also runs the service's tests on PostgreSQL. In CI the run is required: a server
 * that cannot be reached fails it. Elsewhere it runs when a server answers at
 * TEST_DATABASE_URL, and one line says it was skipped when none does.
 */
const { Client } = require('pg');

const DEFAULT_TEST_DATABASE_URL = 'postgres://vantrel:vantrel@127.0.0.1:5432/vantrel_test';
const CONNECT_TIMEOUT_MS = 3000;

/** `npm test` sets CI for expo's sake; scripts/check.sh passes on whether its caller was CI. */
function required() {
  const passed = process.env.VANTREL_REQUIRE_POSTGRES;
  return passed === undefined ? Boolean(process.env.CI) : passed === '1';
}

/** The address without its password, for messages. */
function shown(url) {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'TEST_DATABASE_URL';
  }
}

async function answers(url) {
  const client = new Client({ connectionString: url, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  client.on('error', () => undefined);
  try {
    await client.connect();
    await client.query('SELECT 1');
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    await client.end().catch(() => undefined);
  }
}

/**
 * The server's address when it answers; null when it does not and need not (after one line
 * saying what of `what` was skipped); throws when it does not but must.
 * @param {string} what
 * @returns {Promise<string | null>}
 */
async function testServer(what) {
  const url = process.env.TEST_DATABASE_URL || DEFAULT_TEST_DATABASE_URL;
  const failure = await answers(url);
  if (failure === null) return url;
  if (required()) {
    throw new Error(`${what} are required here, but ${shown(url)} does not answer: ${failure}`);
  }
  console.log(`${what} skipped: no server answers at ${shown(url)} (set TEST_DATABASE_URL).`);
  return null;
}

/** The project to add, or null when it is skipped. */
async function postgresProject(project) {
  return (await testServer('PostgreSQL tests')) === null ? null : project;
}

module.exports = { postgresProject, testServer };
