/**
 * The app's test environment in the time zone a test file names with a `@timeZone` docblock
 * pragma (for example `@timeZone America/New_York`). The zone must be set on the worker's own
 * process: a test's `process.env` is a copy, and changing it leaves `Date` where it was.
 */
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    this.previousZone = process.env.TZ;
    if (typeof zone === 'string') process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
