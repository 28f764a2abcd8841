/*
 * Runs StorageProvider against a fake file store that records uploads in memory. Before each test
 * a fresh local store is filled with a user id and a token and made current, so the provider's
 * session check finds a signed-in user. Accepted pictures are judged by what reached the uploads
 * list, refused ones by the error code and by that list staying empty. One test swaps in a store
 * that rejects, to see the failure come through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStorageError, type FileStorage } from '../platform/file_storage';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import { MAX_PHOTO_BYTES, StorageProvider } from './storage_provider';

/**
 * sniffImage compares only the first three bytes of a JPEG, so the rest of this header plays no
 * part in the match.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
/**
 * The first eight bytes are the signature that sniffImage needs in full; the two zeros after it
 * are just following data.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00];
/**
 * Matches neither signature, so it ends as unsupported-type even when the file is named me.jpg.
 */
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

interface Upload {
  name: string;
  bytes: Uint8Array;
  contentType: string;
  metadata: Record<string, string>;
}

let store: LocalStore;
let uploads: Upload[];
const fake: FileStorage = {
  upload: (name, bytes, contentType, metadata) => {
    uploads.push({ name, bytes, contentType, metadata });
    return Promise.resolve({ name, downloadUrl: () => Promise.resolve('http://files/' + name) });
  },
};

/**
 * Pads the given bytes with zeros up to size, which lets a ten-byte header pass as a picture of
 * several megabytes. A size below bytes.length would make content.set throw a RangeError.
 */
function file(bytes: number[], name: string, size = bytes.length): File {
  const content = new Uint8Array(size);
  content.set(bytes);
  return new File([content], name);
}

beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  // Written as a number, yet the tests expect the text 12 in the stored name and in the metadata.
  store.write('vk_userid', 12);
  store.write('vk_token', 'tok');
  setLocalStore(store);
  uploads = [];
});

const provider = () => new StorageProvider({ storage: fake });

/**
 * Turns a rejection into its code. An upload that succeeds by mistake yields null here, so the
 * instance check fails the test instead of letting it pass.
 */
async function refusal(upload: Promise<unknown>): Promise<string> {
  const error = await upload.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FileStorageError);
  return (error as FileStorageError).code;
}

describe('StorageProvider.uploadFile', () => {
  it.each([
    ['a JPEG', JPEG, 'me.jpg', 'image/jpeg', 'jpg'],
    ['a PNG', PNG, 'me.png', 'image/png', 'png'],
    ['a PNG named as a JPEG', PNG, 'me.jpeg', 'image/png', 'png'],
    ['a JPEG with a hostile name', JPEG, '../../../etc/passwd.png', 'image/jpeg', 'jpg'],
  ])('stores %s under a name of its own', async (_name, bytes, fileName, contentType, ext) => {
    const stored = await provider().uploadFile(file(bytes, fileName));
    const [u] = uploads;
    // Twelve random bytes written as two hex digits each make the 24 characters. The anchors at
    // both ends prove that nothing of the picked file's name, such as its path, gets in.
    expect(u.name).toMatch(new RegExp(`^uploads/photos/12-[0-9a-f]{24}\\.${ext}$`));
    expect(u.contentType).toBe(contentType);
    expect(u.metadata).toEqual({ uploaded_by: '12' });
    expect([...u.bytes.slice(0, bytes.length)]).toEqual(bytes);
    expect(await stored.downloadUrl()).toBe('http://files/' + u.name);
  });

  it('never reuses a name', async () => {
    await provider().uploadFile(file(JPEG, 'me.jpg'));
    await provider().uploadFile(file(JPEG, 'me.jpg'));
    expect(uploads[0].name).not.toBe(uploads[1].name);
  });

  it('accepts a picture of exactly the largest size', async () => {
    // The provider refuses sizes greater than the limit, so 5 * 1024 * 1024 = 5242880 bytes still
    // pass and 5242881, in the table below, do not.
    await provider().uploadFile(file(JPEG, 'big.jpg', MAX_PHOTO_BYTES));
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ['a GIF', file(GIF, 'me.jpg'), 'unsupported-type'],
    ['a text file named as a PNG', new File(['hello'], 'me.png'), 'unsupported-type'],
    ['an empty file', file([], 'me.jpg'), 'unsupported-type'],
    ['half a JPEG signature', file([0xff, 0xd8], 'me.jpg'), 'unsupported-type'],
    ['a picture over 5 MB', file(JPEG, 'big.jpg', MAX_PHOTO_BYTES + 1), 'too-large'],
  ])('refuses %s', async (_name, picked, code) => {
    expect(await refusal(provider().uploadFile(picked))).toBe(code);
    expect(uploads).toHaveLength(0);
  });

  it.each([
    ['nobody is signed in', ['vk_userid', 'vk_token']],
    ['no user id is stored', ['vk_userid']],
    ['no token is stored', ['vk_token']],
  ])('refuses when %s', async (_name, removed) => {
    // Runs after beforeEach has written both keys, so each row leaves exactly the keys it does not
    // name.
    for (const key of removed) store.remove(key);
    expect(await refusal(provider().uploadFile(file(JPEG, 'me.jpg')))).toBe('not-signed-in');
    expect(uploads).toHaveLength(0);
  });

  it('passes on a failed upload', async () => {
    const failing: FileStorage = {
      upload: () => Promise.reject(new FileStorageError('upload-failed', 'The photo could not be uploaded.')),
    };
    // A valid PNG gets past the provider's own checks, so the rejection can only come from the
    // store.
    const upload = new StorageProvider({ storage: failing }).uploadFile(file(PNG, 'me.png'));
    await expect(upload).rejects.toThrow('The photo could not be uploaded.');
  });
});
