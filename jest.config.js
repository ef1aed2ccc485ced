const expoPreset = require('jest-expo/jest-preset');

const { postgresProject } = require('./jest/postgres');

/** Packages shipped as untranspiled ESM that jest must transform. */
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux-persist',
  'react-native-toast-message',
  // The service's video host, which the app's loopback tests start.
  '@tus',
  'srvx',
];

/** The preset's transform of scripts, also for ES module files (.mjs). */
const scriptTransform = Object.entries(expoPreset.transform).find(([pattern]) =>
  pattern.includes('[jt]sx'),
)[1];

/** Service tests that need PostgreSQL itself (several instances, the engine's own SQL). */
const POSTGRES_ONLY = '\\.pg\\.test\\.ts$';

const cloud = {
  displayName: 'cloud',
  testEnvironment: 'node',
  // The service and the build scripts: both run in Node.
  roots: ['<rootDir>/cloud', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', POSTGRES_ONLY],
  // The video host's tus packages ship as ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(@tus|srvx)/)'],
  transform: { '\\.[mc]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

/** The service's tests that run on both storage engines (see cloud/src/testing/engines.ts). */
const BOTH_ENGINES = [
  'cloud/src/__tests__/engine.*\\.test\\.ts$',
  'cloud/src/db/__tests__/(query|writes|leases)\\.test\\.ts$',
  'cloud/src/(rules|functions|account|auth|storage|push|seed)/.*__tests__/.*\\.test\\.ts$',
];

/** The service's tests again, on PostgreSQL instead of SQLite. */
const cloudPostgres = {
  ...cloud,
  displayName: 'cloud-postgres',
  roots: ['<rootDir>/cloud'],
  testPathIgnorePatterns: ['/node_modules/'],
  testRegex: [...BOTH_ENGINES, POSTGRES_ONLY],
  setupFiles: ['<rootDir>/jest/setup.postgres.js'],
};

const config = {
  // Generous: a component test's first render transforms and loads much of the app, which on a
  // busy machine takes longer than jest's 5 s default. Speed is measured in bench/, not here.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.app.js'],
      transform: { ...expoPreset.transform, '\\.mjs$': scriptTransform },
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.app.js'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    cloud,
  ],
};

module.exports = async () => {
  const postgres = await postgresProject(cloudPostgres);
  return postgres ? { ...config, projects: [...config.projects, postgres] } : config;
};
