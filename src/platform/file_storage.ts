import { config } from '../config';
import { session } from './session';
import { timedFetch } from './http';

// The cloud file store behind one small interface: the Firebase SDK in a deployed build, the
// stand-in's upload endpoint in a local one. Callers get errors with texts a page can show.

/** A stored file; its download address is asked for separately, as the cloud store does. */
export interface StoredFile {
  /** The object name in the store. */
  readonly name: string;
  downloadUrl(): Promise<string>;
}

export interface FileStorage {
  /** Stores the bytes under `name` with their content type and custom metadata. */
  upload(name: string, bytes: Uint8Array, contentType: string, metadata: Record<string, string>): Promise<StoredFile>;
}

export type FileStorageErrorCode = 'not-signed-in' | 'unsupported-type' | 'too-large' | 'unreadable' | 'upload-failed';

export class FileStorageError extends Error {
  constructor(
    readonly code: FileStorageErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileStorageError';
  }
}

const FAILED = 'The photo could not be uploaded. Please try again.';
export const TOO_LARGE = 'The picture is larger than 5 MB. Please choose a smaller one.';

/** The time a local upload may take before it is given up. */
export const UPLOAD_TIMEOUT_MS = 30_000;

/** Uploads to the stand-in: POST {origin}/storage/upload?name=... with the raw bytes. */
export class LocalFileStorage implements FileStorage {
  constructor(
    private readonly origin: string = config.standInOrigin,
    private readonly timeoutMs: number = UPLOAD_TIMEOUT_MS,
  ) {}

  async upload(name: string, bytes: Uint8Array, contentType: string, metadata: Record<string, string>): Promise<StoredFile> {
    const address = `${this.origin}/storage/upload?name=${encodeURIComponent(name)}`;
    const init = {
      method: 'POST',
      headers: {
        'content-type': contentType,
        authorization: session.bearer(),
        'x-upload-meta': JSON.stringify(metadata),
      },
      body: bytes as Uint8Array<ArrayBuffer>,
    };
    let reply: Response;
    let text: string;
    try {
      // The limit covers the whole reply, body included.
      [reply, text] = await timedFetch(address, init, this.timeoutMs, async (r) => [r, await r.text()] as const);
    } catch (e) {
      throw new FileStorageError('upload-failed', 'Could not reach the file store. Check your connection.', { cause: e });
    }
    const answer = jsonObject(text);
    if (!reply.ok) {
      if (reply.status === 401) throw new FileStorageError('not-signed-in', 'Please sign in again to upload a photo.');
      if (reply.status === 413) throw new FileStorageError('too-large', TOO_LARGE);
      // The store's own refusals are plain sentences meant for the user.
      const message = answer['message'];
      throw new FileStorageError('upload-failed', reply.status < 500 && typeof message === 'string' ? message : FAILED);
    }
    const url = answer['download_url'];
    const stored = answer['name'];
    if (typeof url !== 'string') throw new FileStorageError('upload-failed', FAILED);
    return { name: typeof stored === 'string' ? stored : name, downloadUrl: () => Promise.resolve(url) };
  }
}

function jsonObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const CLOUD_MESSAGES: Record<string, [FileStorageErrorCode, string]> = {
  'storage/unauthenticated': ['not-signed-in', 'Please sign in again to upload a photo.'],
  'storage/unauthorized': ['upload-failed', 'You are not allowed to upload this photo.'],
  'storage/retry-limit-exceeded': ['upload-failed', 'Could not reach the file store. Check your connection.'],
  'storage/quota-exceeded': ['upload-failed', 'The file store is full. Please try again later.'],
  'storage/canceled': ['upload-failed', 'The upload was cancelled.'],
};

function cloudError(e: unknown): FileStorageError {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const [kind, message] = (typeof code === 'string' && CLOUD_MESSAGES[code]) || ['upload-failed', FAILED];
  return new FileStorageError(kind, message, { cause: e });
}

/** Uploads to the project's default bucket with the Firebase SDK, loaded on first use. */
export class FirebaseFileStorage implements FileStorage {
  async upload(name: string, bytes: Uint8Array, contentType: string, metadata: Record<string, string>): Promise<StoredFile> {
    const [{ getStorage, ref, uploadBytes, getDownloadURL }, { firebaseApp }] = await Promise.all([
      import('firebase/storage'),
      import('./firebase_app'),
    ]);
    try {
      const result = await uploadBytes(ref(getStorage(firebaseApp()), name), bytes, {
        contentType,
        customMetadata: metadata,
      });
      return {
        name: result.ref.fullPath,
        downloadUrl: () =>
          getDownloadURL(result.ref).catch((e: unknown) => {
            throw cloudError(e);
          }),
      };
    } catch (e) {
      throw cloudError(e);
    }
  }
}

let current: FileStorage | null = null;

/** The file store of this build. */
export function fileStorage(): FileStorage {
  current ??= config.platform === 'firebase' ? new FirebaseFileStorage() : new LocalFileStorage();
  return current;
}
