/*
 * Covers sharing a drill from its texts to the link service. The first group checks the builders
 * of the long link and the message on plain values. The second runs `shareDrill` against a test
 * cloud with the share sheet and toasts replaced by spies: once through to a short link that
 * resolves back to the drill, and twice with the service unreachable.
 */
import { startCloud, type TestCloud } from '../../../api/__fixtures__/cloud';
import { env } from '../../../env';
import { IN_PROCESS_BASE_URL } from '../../../../cloud/src/http/inProcess';
import { network } from '../../../platform/network';
import * as share from '../../../platform/share';
import { toasts } from '../../../platform/toast';
import { mixpanel } from '../../../utils/analytics';
import { drillLongLink, drillShareMessage, shareDrill, type SharedDrill } from '../drillShareLinks';

jest.setTimeout(20_000);

const PREFIX = `${IN_PROCESS_BASE_URL}/share`;
const PRESET: SharedDrill = { isPresetDrill: true, presetDrillId: 'p1', sport: 'speed_agility' };
const CUSTOM: SharedDrill = { isPresetDrill: false, savedDrillId: 'Sv1' };

describe('share texts and long links', () => {
  it.each([
    ['a preset drill names its sport', PRESET, `${PREFIX}/saved_drill/?id=p1&sport=speed_agility`],
    ['a custom drill has no sport', CUSTOM, `${PREFIX}/saved_drill/?id=Sv1`],
  ])('%s', (_case, drill, link) => {
    expect(drillLongLink(drill, PREFIX)).toBe(link);
  });

  // `L` stands in for the short link. The blanks before and after it are part of the default text;
  // the personal text has none at its end.
  const DEFAULT = 'Click here to check out this new Vantrel drill.\n L ';
  it.each([
    ['no first name', undefined, DEFAULT],
    ['an empty first name', '', DEFAULT],
    ['a first name that is an e-mail', 'ada@example.com', DEFAULT],
    ['a first name', 'Ada', 'Ada has shared a drill with you.\nClick here to check it out: L'],
  ])('%s', (_case, firstName, message) => {
    expect(drillShareMessage('L', firstName)).toBe(message);
  });
});

describe('shareDrill against the service', () => {
  let cloud: TestCloud;
  let sheet: jest.SpyInstance;

  beforeEach(async () => {
    // `shareDrill` passes no prefix, so the long link and the service request both take this value
    // from `env` at the time of the call. `restoreAllMocks` puts the original back.
    jest.replaceProperty(env, 'linkDomain', PREFIX);
    sheet = jest.spyOn(share, 'shareText').mockResolvedValue(undefined);
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    cloud = startCloud({ functionModules: [] });
    await cloud.signUp('Ada');
  });
  afterEach(() => {
    cloud.stop();
    jest.restoreAllMocks();
  });

  it('shares a short link that leads back to the drill, and closes the sheet after', async () => {
    const busy: boolean[] = [];
    const close = jest.fn();
    await shareDrill({ drill: PRESET, firstName: 'Ada', setBusy: (b) => busy.push(b), close });

    // The flag falls as soon as the link is ready, before the share sheet opens.
    expect(busy).toEqual([true, false]);
    expect(close).toHaveBeenCalledTimes(1);
    const [[request]] = sheet.mock.calls as [[share.ShareRequest]];
    expect(request.title).toBe('Share via');
    // Anchored at the end of the message, which fits only the personal text; that is why the call
    // above passes a first name.
    const shortLink = /check it out: (\S+)$/.exec(request.message)?.[1] ?? '';
    expect(shortLink).toMatch(new RegExp(`^${PREFIX}/[A-Za-z0-9_-]{17,}$`));

    // The short link does not show which drill it leads to, so the service is asked to turn it
    // back into the long one.
    const resolved = (await cloud.cloud.functions.core.request(
      'GET',
      `/links/resolve?url=${encodeURIComponent(shortLink)}`,
    )) as { link: string };
    expect(resolved.link).toBe(`${PREFIX}/saved_drill/?id=p1&sport=speed_agility`);
  });

  it.each([
    ['online: the service failed', true, 'showShort', 'Something went wrong'],
    ['offline', false, 'showLong', 'No internet connection'],
  ] as const)(
    '%s: a toast, an "Error" event and no share sheet',
    async (_c, online, kind, text) => {
      // The service is unreachable in both rows; this answer alone decides between the short and
      // the long toast.
      jest
        .spyOn(network, 'fetch')
        .mockResolvedValue({ isConnected: online, isInternetReachable: online } as never);
      const track = jest.spyOn(mixpanel, 'track');
      cloud.service.setReachable(false);
      const busy: boolean[] = [];
      const close = jest.fn();

      await shareDrill({ drill: CUSTOM, firstName: 'Ada', setBusy: (b) => busy.push(b), close });

      expect(toasts[kind]).toHaveBeenCalledWith(text, { kind: 'error' });
      // The button press is tracked as well, so this looks for one matching call, not for the only
      // one.
      expect(track).toHaveBeenCalledWith('Error', {
        message: expect.any(String),
        extra: { file: 'Favourites/Actions', source: 'buildLink' },
      });
      expect(busy).toEqual([true, false]);
      expect(sheet).not.toHaveBeenCalled();
      // Without a link the actions sheet is not told to close.
      expect(close).not.toHaveBeenCalled();
    },
  );
});
