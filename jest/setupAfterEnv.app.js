const { logger } = require('../src/utils/logger');

// Expected failures are logged by the code under test; keep the report readable.
beforeAll(() => logger.setSilenced(true));
afterAll(() => logger.setSilenced(false));
