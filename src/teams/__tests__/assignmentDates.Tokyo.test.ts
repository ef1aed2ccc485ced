/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Tokyo
 */
import { dateCases } from '../__fixtures__/dateCases';

dateCases();
