import {
  CloudError,
  UNAUTHENTICATED_MESSAGE,
  type AuthContext,
  type StoredFile,
} from '../core/contract';
import type { DocumentDatabase } from '../db/database';
import { rulesDbOf, type Authorizer } from '../rules';
import type { StorageAction } from '../rules/types';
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
    private readonly db: DocumentDatabase,
  ) {}

  /**
   * Throws unless the rules allow `action` on `path` (they may look documents up); `owner` is
   * the uploader of the file now there, when the action depends on it.
   */
  private allow(
    auth: AuthContext | null,
    action: StorageAction,
    path: string,
    owner: string | null = null,
  ): Promise<unknown> {
    return this.db.read((reader) =>
      this.rules.authorize({ kind: 'storage', auth, action, path, owner }, rulesDbOf(reader)),
    );
  }

  async upload(
    auth: AuthContext | null,
    rawPath: string,
    bytes: Buffer,
    contentType: string | undefined,
  ): Promise<{ fullPath: string }> {
    const path = parseStoragePath(rawPath);
    await this.allow(auth, 'upload', path, await this.files.ownerOf(path));
    // Every upload rule needs a session; checked again here, since the uploader is recorded.
    if (auth === null) throw new CloudError('unauthenticated', UNAUTHENTICATED_MESSAGE);
    await this.files.put(path, bytes, normaliseContentType(contentType), auth.uid);
    return { fullPath: path };
  }

  async downloadUrl(
    auth: AuthContext | null,
    rawPath: string,
    baseUrl: string,
  ): Promise<{ url: string }> {
    const path = parseStoragePath(rawPath);
    await this.allow(auth, 'link', path);
    const token = await this.files.token(path);
    if (token === null) throw new CloudError('not-found', 'No file at this path');
    const origin = baseUrl.replace(/\/+$/, '');
    return {
      url: `${origin}/storage/o/${encodeURIComponent(path)}?alt=media&token=${token}`,
    };
  }

  async list(
    auth: AuthContext | null,
    rawFolder: string,
  ): Promise<{ items: { name: string; fullPath: string }[] }> {
    const folder = parseStorageFolder(rawFolder);
    await this.allow(auth, 'list', folder);
    return { items: await this.files.list(folder) };
  }

  async delete(auth: AuthContext | null, rawPath: string): Promise<void> {
    const path = parseStoragePath(rawPath);
    await this.allow(auth, 'delete', path, await this.files.ownerOf(path));
    if (!(await this.files.delete(path))) throw new CloudError('not-found', 'No file at this path');
  }

  /** The link is the capability: no session, only the exact path and token. */
  async readByToken(rawPath: string, token: string): Promise<StoredFile | null> {
    let path: string;
    try {
      path = parseStoragePath(rawPath);
    } catch {
      return null;
    }
    return typeof token === 'string' && token !== '' ? this.files.readByToken(path, token) : null;
  }
}
