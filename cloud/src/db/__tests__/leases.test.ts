import type { Storage } from '../storage';
import { testStorage } from '../../testing/engines';

let storage: Storage;
beforeEach(async () => {
  storage = await testStorage();
});
afterEach(() => storage.close());

describe('leases', () => {
  it('keep a name for one holder until it runs out, then let another take it', async () => {
    const { leases } = storage;
    expect(await leases.take('upload:a', 'first', 1000, 2000)).toBe(true);
    // Another holder is refused while the lease is live; another name is free.
    expect(await leases.take('upload:a', 'second', 1999, 3000)).toBe(false);
    expect(await leases.take('upload:b', 'second', 1999, 3000)).toBe(true);
    // The holder renews its own lease, which then keeps the other out for longer.
    expect(await leases.take('upload:a', 'first', 1500, 4000)).toBe(true);
    expect(await leases.take('upload:a', 'second', 3500, 5000)).toBe(false);
    // Run out: whoever asks next holds it, and the first holder no longer does.
    expect(await leases.take('upload:a', 'second', 4000, 5000)).toBe(true);
    expect(await leases.take('upload:a', 'first', 4001, 6000)).toBe(false);
  });

  it('are given up only by their holder', async () => {
    const { leases } = storage;
    await leases.take('call', 'first', 1000, 2000);
    // A holder whose lease passed on must not free the one who holds it now.
    await leases.release('call', 'stale');
    expect(await leases.take('call', 'second', 1001, 3000)).toBe(false);
    await leases.release('call', 'first');
    expect(await leases.take('call', 'second', 1001, 3000)).toBe(true);
  });

  it('outlive a sweep while they are live', async () => {
    const { leases } = storage;
    await leases.take('live', 'here', 1000, 9000);
    await leases.sweep(5000);
    expect(await leases.take('live', 'new', 5000, 6000)).toBe(false);
  });
});
