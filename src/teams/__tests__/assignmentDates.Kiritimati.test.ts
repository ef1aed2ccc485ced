/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Pacific/Kiritimati
 */
import { dateCases } from '../__fixtures__/dateCases';

dateCases();
