/*
 * Addresses files in the cloud service by path, and uploads, lists, links to and deletes them.
 * `ref` turns a path into a StorageReference, which carries its Storage and through it the
 * CloudCore whose `request` does the sending. Uploads and deletes get their address from
 * `objectUrl`, which refuses an empty path; listing and download links put the path into addresses
 * of their own. Every request is marked authenticated, and a rejection from it passes on to the
 * caller.
 */
import type { CloudCore } from './core';
import { CloudClientError } from './errors';

export class Storage {
  /** @internal */
  constructor(readonly core: CloudCore) {}
}

export class StorageReference {
  /** @internal */
  constructor(
    readonly storage: Storage,
    readonly fullPath: string,
  ) {}
  get name(): string {
    // Without a slash, lastIndexOf gives -1 and the slice starts at 0, so the whole path is the
    // name.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }
}

export interface UploadMetadata {
  contentType?: string;
}

export interface UploadResult {
  ref: StorageReference;
  metadata: { fullPath: string; contentType?: string };
}

/** "Users Media/<uid>/Custom Drills/x.png"; leading and doubled slashes are folded away. */
export function ref(storage: Storage, path = ''): StorageReference {
  // "/a//b.png" splits into "", "a", "", "b.png" and joins to "a/b.png"; "/" alone gives the empty
  // path, which listAll accepts and objectUrl refuses.
  const fullPath = path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
  return new StorageReference(storage, fullPath);
}

function objectUrl(reference: StorageReference): string {
  if (reference.fullPath === '') {
    throw new CloudClientError('invalid-argument', 'A file path is needed');
  }
  // Encoding turns inner slashes into %2F, so "a/b.png" travels as the one segment "a%2Fb.png".
  return `/storage/o/${encodeURIComponent(reference.fullPath)}`;
}

export async function uploadString(
  reference: StorageReference,
  value: string,
  format: 'base64',
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  if (format !== 'base64') {
    throw new CloudClientError('invalid-argument', `Unsupported string format "${String(format)}"`);
  }
  const json: Record<string, string> = { data: value };
  if (metadata?.contentType) json.contentType = metadata.contentType;
  await reference.storage.core.request('POST', `${objectUrl(reference)}?uploadType=base64`, {
    json,
    authenticated: true,
  });
  return { ref: reference, metadata: { fullPath: reference.fullPath, ...metadata } };
}

export type UploadBody = Uint8Array | ArrayBuffer | Blob;

async function toBytes(body: UploadBody): Promise<Uint8Array> {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return new Uint8Array(await body.arrayBuffer());
}

export async function uploadBytes(
  reference: StorageReference,
  body: UploadBody,
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  // The caller's type wins, then a Blob's own non-empty one. With neither, the request says
  // application/octet-stream while the result reports undefined. The typeof test keeps a runtime
  // without a global Blob from throwing here.
  const contentType =
    metadata?.contentType ??
    (typeof Blob !== 'undefined' && body instanceof Blob && body.type ? body.type : undefined);
  await reference.storage.core.request('PUT', objectUrl(reference), {
    bytes: await toBytes(body),
    contentType: contentType ?? 'application/octet-stream',
    authenticated: true,
  });
  return { ref: reference, metadata: { fullPath: reference.fullPath, contentType } };
}

/** A link that anyone holding it can fetch without headers. */
export async function getDownloadURL(reference: StorageReference): Promise<string> {
  const answer = (await reference.storage.core.request(
    'GET',
    `/storage/url/${encodeURIComponent(reference.fullPath)}`,
    { authenticated: true },
  )) as { url?: unknown } | null;
  if (typeof answer?.url !== 'string') throw new CloudClientError('internal', 'No download link');
  return answer.url;
}

export async function listAll(reference: StorageReference): Promise<{ items: StorageReference[] }> {
  const answer = (await reference.storage.core.request(
    'GET',
    `/storage/list?prefix=${encodeURIComponent(reference.fullPath)}`,
    { authenticated: true },
  )) as { items?: { fullPath?: unknown }[] } | null;
  // A null answer or a missing list gives no items, and entries without a string path are dropped.
  const items = (answer?.items ?? [])
    .map((item) => item.fullPath)
    .filter((fullPath): fullPath is string => typeof fullPath === 'string')
    .map((fullPath) => new StorageReference(reference.storage, fullPath));
  return { items };
}

export async function deleteObject(reference: StorageReference): Promise<void> {
  await reference.storage.core.request('DELETE', objectUrl(reference), { authenticated: true });
}
