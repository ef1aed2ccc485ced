/**
 * A sync group written as the app writes it, straight over HTTP (no client): for the benchmarks
 * whose listeners are bare sockets.
 */
import { autoId } from '../../src/platform/cloud/database/paths';
import type { SignedInUser } from './usedInstallation';

/** POSTs `body` as JSON with the user's token; fails on any answer but 2xx. */
export async function postAs(url: string, body: string, token?: string): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body,
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}: ${await answer.text()}`);
  await answer.arrayBuffer();
}

/** The host's new group with the claim of its code, as the app creates it; answers its path. */
export async function createRawGroup(baseUrl: string, host: SignedInUser): Promise<string> {
  const groupId = autoId();
  const serverTime = { __t: 'serverTimestamp' };
  for (;;) {
    const code = 100000 + Math.floor(Math.random() * 900000);
    const created = await fetch(`${baseUrl}/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${host.idToken}` },
      body: JSON.stringify({
        commitId: autoId(),
        writes: [
          {
            op: 'set',
            path: `sync/${groupId}`,
            data: {
              active_data: { type: 'waiting' },
              sync_type: 0,
              code,
              created_at_ms: serverTime,
              host: {
                firstName: 'Host',
                lastName: null,
                uid: host.uid,
                deviceId: 'host-phone',
                deviceName: 'Host',
              },
            },
          },
          {
            op: 'set',
            path: `sync_codes/${code}`,
            data: { sync_id: groupId, created_at_ms: serverTime },
          },
        ],
      }),
    });
    await created.arrayBuffer();
    if (created.ok) return `sync/${groupId}`;
    // A code another group holds: draw again, as the app does.
    if (created.status !== 403) throw new Error(`creating a group answered ${created.status}`);
  }
}

/** The host's commit of screen `screen` to the group at `path`, as the training screen sends it. */
export function writeScreen(baseUrl: string, host: SignedInUser, path: string, screen: number) {
  return postAs(
    `${baseUrl}/db/commit`,
    JSON.stringify({
      commitId: autoId(),
      writes: [
        {
          op: 'update',
          path,
          fields: {
            active_data: { type: 'stimulus', durationSeconds: 5, screenIndex: screen, runId: 1 },
          },
        },
      ],
    }),
    host.idToken,
  );
}
