import {
  CloudError,
  UNAUTHENTICATED_MESSAGE,
  type AuthContext,
  type StoredFile,
} from '../core/contract';
import type { Authorizer } from '../rules';
import { FileStore, normaliseContentType } from './fileStore';
import { parseStorageFolder, parseStoragePath } from './paths';

const BASE64_PATTERN = /^[A-Za-z0-9+/]*={0,2}$/;

/** Base64 text of an upload (`uploadString`), strictly: a malformed body is refused, not guessed. */
export function decodeBase64Upload(text: unknown): Buffer {
  if (typeof text !== 'string')
    throw new CloudError('invalid-argument', 'The file must be base64 text');
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 === 1 || !BASE64_PATTERN.test(compact)) {
    throw new CloudError('invalid-argument', 'The file is not valid base64');
  }
  return Buffer.from(compact, 'base64');
}

/** The storage API: every call is checked by the rules before it touches a file. */
export class StorageService {
  constructor(
    private readonly files: FileStore,
    private readonly rules: Authorizer,
  ) {}

  upload(
    auth: AuthContext | null,
    rawPath: string,
    bytes: Buffer,
    contentType: string | undefined,
  ): { fullPath: string } {
    const path = parseStoragePath(rawPath);
    const owner = this.files.ownerOf(path);
    this.rules.authorize({ kind: 'storage', auth, action: 'upload', path, owner });
    // Every upload rule needs a session; checked again here, since the uploader is recorded.
    if (auth === null) throw new CloudError('unauthenticated', UNAUTHENTICATED_MESSAGE);
    this.files.put(path, bytes, normaliseContentType(contentType), auth.uid);
    return { fullPath: path };
  }

  downloadUrl(auth: AuthContext | null, rawPath: string, baseUrl: string): { url: string } {
    const path = parseStoragePath(rawPath);
    this.rules.authorize({ kind: 'storage', auth, action: 'link', path, owner: null });
    const token = this.files.token(path);
    if (token === null) throw new CloudError('not-found', 'No file at this path');
    const origin = baseUrl.replace(/\/+$/, '');
    return {
      url: `${origin}/storage/o/${encodeURIComponent(path)}?alt=media&token=${token}`,
    };
  }

  list(
    auth: AuthContext | null,
    rawFolder: string,
  ): { items: { name: string; fullPath: string }[] } {
    const folder = parseStorageFolder(rawFolder);
    this.rules.authorize({ kind: 'storage', auth, action: 'list', path: folder, owner: null });
    return { items: this.files.list(folder) };
  }

  delete(auth: AuthContext | null, rawPath: string): void {
    const path = parseStoragePath(rawPath);
    const owner = this.files.ownerOf(path);
    this.rules.authorize({ kind: 'storage', auth, action: 'delete', path, owner });
    if (!this.files.delete(path)) throw new CloudError('not-found', 'No file at this path');
  }

  /** The link is the capability: no session, only the exact path and token. */
  readByToken(rawPath: string, token: string): StoredFile | null {
    let path: string;
    try {
      path = parseStoragePath(rawPath);
    } catch {
      return null;
    }
    return typeof token === 'string' && token !== '' ? this.files.readByToken(path, token) : null;
  }
}
