// The app's test environment with the clock of a phone in America/Los_Angeles, for the date
// helpers and grids whose faults show only west of UTC (an evening there is the next UTC day).
// A jest worker runs one file at a time, so the zone is set for this file and put back after it.
const AppTestEnvironment = require('./environment');

module.exports = class LosAngelesEnvironment extends AppTestEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
};
