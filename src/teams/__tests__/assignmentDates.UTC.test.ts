/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone UTC
 */
import { dateCases } from '../__fixtures__/dateCases';

dateCases();
