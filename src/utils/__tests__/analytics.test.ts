import { clearSentEvents, deliverConversionData, sentEvents } from '../../platform/analytics';
import { createAnalyticsStandIn, SENT_EVENTS_LIMIT } from '../../platform/analytics/standIn';
import { conversionLogLine, mixpanel } from '../analytics';
import { logger } from '../logger';

describe('install conversion reports', () => {
  // A first launch is the boolean true or the text "true"; anything else, such as "yes" or a
  // missing field, reads as not first, whatever the status. On a first launch an unknown status
  // gives undefined rather than a line.
  it.each([
    [
      { is_first_launch: 'true', af_status: 'Organic' },
      'Appsflyer: This is first launch and a Organic Install',
    ],
    [
      { is_first_launch: true, af_status: 'Non-organic', media_source: 'ads', campaign: 'spring' },
      'Appsflyer: This is first launch and a Non-Organic install. Media source: ads Campaign: spring',
    ],
    [{ is_first_launch: false, af_status: 'Organic' }, 'Appsflyer: This is not first launch'],
    [{ af_status: 'Organic' }, 'Appsflyer: This is not first launch'],
    [{ is_first_launch: 'yes', af_status: 'Organic' }, 'Appsflyer: This is not first launch'],
    [{ is_first_launch: true, af_status: 'Unknown' }, undefined],
  ])('%j logs %p', (data, line) => {
    expect(conversionLogLine(data)).toBe(line);
  });

  // The test registers no listener itself: one has to be in place by the time the report is
  // delivered.
  it('a report delivered to the app’s listener is logged', () => {
    const info = jest.spyOn(logger, 'info');
    deliverConversionData({ is_first_launch: 'true', af_status: 'Organic' });
    expect(info).toHaveBeenCalledWith(
      'Analytics',
      'Appsflyer: This is first launch and a Organic Install',
    );
    info.mockRestore();
  });
});

describe('mixpanel', () => {
  beforeEach(() => clearSentEvents());

  it('records events with their properties, in order', () => {
    mixpanel.track('Training tab pressed (new)');
    mixpanel.track('Error', { message: 'x', extra: { file: 'f', source: 's' } });
    expect(sentEvents()).toEqual([
      { event: 'Training tab pressed (new)', properties: {} },
      { event: 'Error', properties: { message: 'x', extra: { file: 'f', source: 's' } } },
    ]);
  });

  it('a timed event carries the seconds since timeEvent, once', () => {
    // The clock counts milliseconds: 90,500 of them become a `$duration` of 90.5. The first
    // `track` uses up the start time, so the second carries no duration.
    let clock = 1_000;
    const standIn = createAnalyticsStandIn(() => clock);
    const client = standIn.createAnalytics({ token: '', trackAutomaticEvents: true });
    client.timeEvent('Workout Time');
    clock += 90_500;
    client.track('Workout Time', { drill: 'd1' });
    client.track('Workout Time');
    expect(standIn.sentEvents()).toEqual([
      { event: 'Workout Time', properties: { drill: 'd1', $duration: 90.5 } },
      { event: 'Workout Time', properties: {} },
    ]);
  });

  it('keeps only the latest events', () => {
    const standIn = createAnalyticsStandIn();
    const client = standIn.createAnalytics({ token: '', trackAutomaticEvents: true });
    // The loop runs one time more than the limit, from event 0 up to the limit itself, so exactly
    // event 0 is dropped and event 1 becomes the oldest.
    for (let i = 0; i <= SENT_EVENTS_LIMIT; i += 1) client.track(`event ${i}`);
    const events = standIn.sentEvents();
    expect(events).toHaveLength(SENT_EVENTS_LIMIT);
    expect(events[0]?.event).toBe('event 1');
  });

  it('never writes the token, the user id or people property values to the log', () => {
    const debug = jest.spyOn(logger, 'debug');
    const standIn = createAnalyticsStandIn();
    const client = standIn.createAnalytics({ token: 'tok-secret', trackAutomaticEvents: true });
    void client.init();
    client.identify('ann@example.com');
    client.createAlias('ann@example.com');
    client.getPeople().set({ $email: 'ann@example.com', $name: 'Ann Lee' });
    // All arguments of the debug calls are turned into one text, so a value nested inside a logged
    // object is found too.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toMatch(/tok-secret|ann@example\.com|Ann Lee/);
    debug.mockRestore();
  });
});
