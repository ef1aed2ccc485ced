/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { dateCases } from '../__fixtures__/dateCases';

dateCases();
