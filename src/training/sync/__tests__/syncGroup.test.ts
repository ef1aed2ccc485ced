/*
 * Creates, joins and follows sync groups with several phones that share one in-process cloud
 * service. The phone helper signs up an account and gives it its own client, store, group access
 * and listener. Creating or joining puts the group's id in that phone's store, while the group's
 * data is mirrored there by the listener, which works only after follow is called. Mirrored
 * changes arrive asynchronously, so tests wait for them with eventually, whereas getDoc asks for
 * the document directly. Codes are predictable because the random draws are queued per phone.
 */
import type { InProcessCloud } from '../../../../cloud/src/core/contract';
import { createInProcessCloud } from '../../../../cloud/src/http/inProcess';
import { MAX_LIVE_GROUPS } from '../../../../cloud/src/rules/sync';
import {
  arrayRemove,
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  deleteField,
  doc,
  getDoc,
  updateDoc,
  type Cloud,
} from '../../../platform/cloud';
import { createInProcessClient } from '../../../platform/cloud/client';
import { eventually } from '../../../platform/cloud/testSupport';
import { createTestStore } from '../../../test-utils/renderWithStore';
import { updateUserType } from '../../../store/actions/sync';
import type { AppAction } from '../../../store/types/actions';
import { leaveGroupUpdate } from '../../views/groupMembership';
import { createGroupListener } from '../groupListener';
import { INVALID_CODE_TEXT, makeSyncGroupAccess } from '../syncGroup';

/**
 * Replaced before each test, so no group or code carries over. Each phone made in a test is kept
 * in the list below until it is closed.
 */
let service: InProcessCloud;
const phones: Phone[] = [];

interface Phone {
  cloud: Cloud;
  uid: string;
  store: ReturnType<typeof createTestStore>;
  alerts: string[];
  /** Code draws not taken yet. */
  drawsLeft: () => number;
  device: { firstName: string; lastName: null; uid: string; deviceId: string; deviceName: string };
  access: ReturnType<typeof makeSyncGroupAccess>;
  listener: ReturnType<typeof createGroupListener>;
}

/** The service behind a slow network: each request reaches it only after `ms`. */
function slowNetwork(ms: number): InProcessCloud {
  // Only request is delayed; the rest of the service is passed on unchanged.
  return {
    ...service,
    request: async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return service.request(...args);
    },
  };
}

/**
 * The defaults are evaluated at each call, so the network is the service of the running test, not
 * the one that existed when the module loaded. A caller can pass undefined for now to reach the
 * network parameter.
 */
async function phone(
  name: string,
  draws: number[] = [0.5],
  now = () => Date.now(),
  network: InProcessCloud = service,
): Promise<Phone> {
  // Each phone has its own session store, so several accounts can be signed in side by side.
  const cloud = createInProcessClient(network, { sessionStore: createMemorySessionStore() });
  const { user } = await createUserWithEmailAndPassword(
    cloud.auth,
    `${name}@example.com`,
    'correct horse',
  );
  const store = createTestStore({ user: { uid: user.uid } });
  const alerts: string[] = [];
  // Copied, because draws are shifted off it and the caller's array should stay whole.
  const queue = [...draws];
  const dispatch = (action: AppAction) => store.dispatch(action);
  const made: Phone = {
    cloud,
    uid: user.uid,
    store,
    alerts,
    drawsLeft: () => queue.length,
    device: {
      firstName: name,
      lastName: null,
      uid: user.uid,
      deviceId: `${name}-phone`,
      deviceName: name,
    },
    access: makeSyncGroupAccess({
      db: () => cloud.db,
      dispatch,
      now,
      // A draw r becomes the code 100000 plus the whole part of r times 900000, so 0.5 gives
      // 550000 and 0.25 gives 325000. Once the queue is empty each further draw is 0.5.
      random: () => queue.shift() ?? 0.5,
      alert: (text) => alerts.push(text),
      track: () => undefined,
    }),
    listener: createGroupListener({
      db: () => cloud.db,
      getSync: () => store.getState().sync,
      // The listener watches the store as well as the cloud, which is how it notices a switch of
      // side or a logout.
      subscribe: (l) => store.subscribe(l),
      dispatch,
    }),
  };
  phones.push(made);
  return made;
}

beforeEach(() => {
  service = createInProcessCloud();
});
afterEach(() => {
  // Taking the phones out with splice also empties the list for the next test. Each listener stops
  // before its client closes, and the service goes last, so nothing is still following when its
  // connection ends.
  for (const p of phones.splice(0)) {
    p.listener.stop();
    p.cloud.close();
  }
  service.close();
});

describe('a group on two phones', () => {
  it('is created with a code, joined by the code, and mirrored on both phones', async () => {
    const host = await phone('host', [0.123456]);
    await host.access.createSessionCode({ hostData: host.device });
    const id = host.store.getState().sync.id as string;
    host.listener.follow({ role: 'host', id });
    // 0.123456 times 900000 is 111110.4, so the code is 211110.
    await eventually(() => expect(host.store.getState().sync.data.code).toBe(211110));

    const guest = await phone('guest');
    // Set before follow, since a change of side while following would stop the listener.
    guest.store.dispatch(updateUserType('guest'));
    // Typed with the two spaces the code is shown with; they are dropped before the lookup.
    await guest.access.connectToHost({ syncCode: '211  110', guestData: guest.device });
    expect(guest.store.getState().sync.id).toBe(id);
    guest.listener.follow({ role: 'guest', id, deviceId: guest.device.deviceId });

    // The host learns of the guest through its own listener, without calling anything itself.
    await eventually(() => expect(host.store.getState().sync.data.guests).toEqual([guest.device]));
    await updateDoc(doc(host.cloud.db, 'sync', id), { is_workout_paused: true });
    await eventually(() => expect(guest.store.getState().sync.data.is_workout_paused).toBe(true));
  });

  it('draws again when the code is taken, and never lists other groups', async () => {
    const first = await phone('first', [0.5]);
    await first.access.createSessionCode({ hostData: first.device });
    // The first draw gives 550000, which the other group holds, so the second draw, 0.25, decides.
    const second = await phone('second', [0.5, 0.25]);
    await second.access.createSessionCode({ hostData: second.device });
    const snap = await getDoc(
      doc(second.cloud.db, 'sync', second.store.getState().sync.id as string),
    );
    expect(snap.data()?.code).toBe(325000);
  });

  it('stops at once, without drawing again, when the host holds too many open groups', async () => {
    // One draw for each allowed group, one for the refused attempt and one to spare. This fits a
    // limit of five: 7 - 5 - 1 leaves the single draw expected below, so the list has to grow or
    // shrink with the limit. The values all differ, so no draw is lost to a taken code.
    const host = await phone('host', [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]);
    for (let i = 0; i < MAX_LIVE_GROUPS; i++) {
      await host.access.createSessionCode({ hostData: host.device });
    }
    await expect(host.access.createSessionCode({ hostData: host.device })).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
    // The refused draw was the only one: a limit is not a taken code.
    expect(host.drawsLeft()).toBe(1);
  });

  it('has the guest listed in the group once the join resolves', async () => {
    const host = await phone('host', [0.5]);
    await host.access.createSessionCode({ hostData: host.device });
    const id = host.store.getState().sync.id as string;
    // Only the guest is on the slow line, with 20 ms before each request reaches the service.
    const guest = await phone('guest', [0.5], undefined, slowNetwork(20));
    await guest.access.connectToHost({ syncCode: '550000', guestData: guest.device });
    // Read at once over the host's fast line: a join still on its way would not be there yet.
    const group = await getDoc(doc(host.cloud.db, 'sync', id));
    expect(group.data()?.guests).toEqual([guest.device]);
  });

  it("rejects a join the service refuses, and the group does not become this phone's", async () => {
    const host = await phone('host', [0.5]);
    await host.access.createSessionCode({ hostData: host.device });
    const id = host.store.getState().sync.id as string;
    const guest = await phone('guest');
    // A guest record under somebody else's uid is refused by the group's rules.
    const impostor = { ...guest.device, uid: host.uid };
    await expect(
      guest.access.connectToHost({ syncCode: '550000', guestData: impostor }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The id reaches the store only once the service has accepted the guest; a refused join leaves
    // the phone without a group.
    expect(guest.store.getState().sync.id).toBeUndefined();
    const group = await getDoc(doc(host.cloud.db, 'sync', id));
    expect(group.data()?.guests).toBeUndefined();
  });

  // The first row is a well-formed code without a group, the other two can't be read as codes, and
  // all lead to the same alert. The seven digits begin with the open group's 550000, so a reader
  // that cut the text to six would wrongly join it.
  it.each([
    ['a code nobody holds', '999  999'],
    ['letters', '12a456'],
    ['seven digits', '5500000'],
  ])('alerts for %s and joins nothing', async (_name, typed) => {
    const host = await phone('host', [0.5]);
    await host.access.createSessionCode({ hostData: host.device });
    const guest = await phone('guest');
    await guest.access.connectToHost({ syncCode: typed, guestData: guest.device });
    expect(guest.alerts).toEqual([INVALID_CODE_TEXT]);
    expect(guest.store.getState().sync.id).toBeUndefined();
  });

  it('joins the newest group of a replaced code', async () => {
    const old = await phone('old', [0.5]);
    await old.access.createSessionCode({ hostData: old.device });
    const oldId = old.store.getState().sync.id as string;
    // The old group stays but gives up its code, so the next phone can draw 550000 without a
    // clash.
    await updateDoc(doc(old.cloud.db, 'sync', oldId), { code: deleteField() });
    const fresh = await phone('fresh', [0.5]);
    await fresh.access.createSessionCode({ hostData: fresh.device });
    const guest = await phone('guest');
    await guest.access.connectToHost({ syncCode: '550000', guestData: guest.device });
    expect(guest.store.getState().sync.id).toBe(fresh.store.getState().sync.id);
  });
});

describe('the group listener', () => {
  // Sets up a guest that is inside a group and following it. It returns only after the guest's
  // store lists the guest, so a test that sees it reset has seen a change and not the starting
  // state.
  async function joined() {
    const host = await phone('host', [0.5]);
    await host.access.createSessionCode({ hostData: host.device });
    const id = host.store.getState().sync.id as string;
    const guest = await phone('guest');
    guest.store.dispatch(updateUserType('guest'));
    await guest.access.connectToHost({ syncCode: '550000', guestData: guest.device });
    const outs: number[] = [];
    guest.listener.follow({
      role: 'guest',
      id,
      deviceId: guest.device.deviceId,
      onOut: () => outs.push(1),
    });
    await eventually(() => expect(guest.store.getState().sync.data.guests).toHaveLength(1));
    return { host, guest, id, outs };
  }

  // Each row's function runs after joined and receives its phones and id. Two rows take the guest
  // off the list and one removes the code; the guest's phone has to treat them alike, even when it
  // asked to leave itself.
  it.each<[string, (p: Awaited<ReturnType<typeof joined>>) => Promise<void>]>([
    [
      'the host removes the guest',
      ({ host, guest, id }) =>
        updateDoc(doc(host.cloud.db, 'sync', id), { guests: arrayRemove(guest.device) }),
    ],
    [
      'the host replaces its code',
      ({ host, id }) => updateDoc(doc(host.cloud.db, 'sync', id), { code: deleteField() }),
    ],
    [
      'the guest leaves',
      ({ guest, id }) =>
        updateDoc(
          doc(guest.cloud.db, 'sync', id),
          leaveGroupUpdate({
            uid: guest.uid,
            firstName: 'guest',
            deviceInfo: { deviceId: 'guest-phone', deviceName: 'guest' },
          }),
        ),
    ],
  ])('resets a guest when %s', async (_name, act) => {
    const setup = await joined();
    await act(setup);
    await eventually(() => expect(setup.guest.store.getState().sync.id).toBeUndefined());
    // The callback fires once, although the reset also changes the store the listener is watching.
    expect(setup.outs).toEqual([1]);
    expect(setup.guest.listener.following()).toBeUndefined();
  });

  it('stops when the phone switches side or the slice is reset', async () => {
    const { guest, id } = await joined();
    guest.store.dispatch(updateUserType('host'));
    // No waiting here: the listener hears the store directly, so it has stopped by the time
    // dispatch returns.
    expect(guest.listener.following()).toBeUndefined();
    // Follows again so that the logout has a running listener to stop.
    guest.listener.follow({ role: 'guest', id, deviceId: 'guest-phone' });
    guest.store.dispatch({ type: 'LOGOUT_USER' } as unknown as AppAction);
    expect(guest.listener.following()).toBeUndefined();
  });

  it('resets a host that switches to Guest in its own group', async () => {
    const host = await phone('host', [0.5]);
    await host.access.createSessionCode({ hostData: host.device });
    const id = host.store.getState().sync.id as string;
    host.listener.follow({ role: 'host', id });
    host.store.dispatch(updateUserType('guest'));
    // The host's device is in the group as host but not among its guests, so in the guest role it
    // counts as out.
    host.listener.follow({ role: 'guest', id, deviceId: host.device.deviceId });
    await eventually(() => expect(host.store.getState().sync.id).toBeUndefined());
    // The reset concerns this phone's store only; the group and its code live on in the cloud.
    const stillThere = await getDoc(doc(host.cloud.db, 'sync', id));
    expect(stillThere.data()?.code).toBe(550000);
  });
});
