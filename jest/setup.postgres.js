// The service's tests in this project run on PostgreSQL (see cloud/src/testing/engines.ts).
process.env.VANTREL_TEST_ENGINE = 'postgres';
