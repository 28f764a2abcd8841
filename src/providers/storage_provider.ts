import { session } from '../platform/session';
import { fileStorage, FileStorageError, TOO_LARGE, type FileStorage, type StoredFile } from '../platform/file_storage';
import { BaseProvider, type ProviderOptions } from './base_provider';

/** The largest profile photo accepted. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const PHOTO_FOLDER = 'uploads/photos/';

/** The picture kind by its leading bytes; the file's name proves nothing. */
export function sniffImage(bytes: Uint8Array): { contentType: string; extension: string } | undefined {
  const starts = (sig: number[]) => sig.length <= bytes.length && sig.every((b, i) => bytes[i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { contentType: 'image/png', extension: 'png' };
  return undefined;
}

function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface StorageOptions extends ProviderOptions {
  /** The file store; defaults to the build's. */
  storage?: FileStorage;
}

/** Uploads the candidate's profile photo to the cloud file store. */
export class StorageProvider extends BaseProvider {
  private readonly storage: FileStorage | undefined;

  constructor(options: StorageOptions = {}) {
    super(options);
    this.storage = options.storage;
  }

  /**
   * Uploads a picked JPEG or PNG picture as the signed-in candidate's photo and completes with
   * the stored file; ask it for the download address. Fails with a FileStorageError whose
   * message a page can show.
   */
  async uploadFile(file: Blob): Promise<StoredFile> {
    const userId = session.userId;
    if (userId === undefined || userId === '' || !session.isUserLogged()) {
      throw new FileStorageError('not-signed-in', 'Please sign in to upload a photo.');
    }
    if (file.size > MAX_PHOTO_BYTES) throw new FileStorageError('too-large', TOO_LARGE);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      throw new FileStorageError('unreadable', 'The picked file could not be read.', { cause: e });
    }
    if (bytes.length > MAX_PHOTO_BYTES) throw new FileStorageError('too-large', TOO_LARGE);
    const kind = sniffImage(bytes);
    if (!kind) throw new FileStorageError('unsupported-type', 'Please choose a JPEG or PNG picture.');
    // Our own name: a user's file name could collide with another's or carry a path.
    const safeId = userId.replace(/[^A-Za-z0-9_-]/g, '_');
    const name = `${PHOTO_FOLDER}${safeId}-${randomPart()}.${kind.extension}`;
    return (this.storage ?? fileStorage()).upload(name, bytes, kind.contentType, { uploaded_by: userId });
  }
}
