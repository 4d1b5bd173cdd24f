/*
 * Runs document upload and status reading against a loopback server and checks the multipart
 * request as the server received it. The upload is tried with two readers, one for files on disk
 * and one for browser URIs, because the repository takes its reader as a constructor argument. The
 * disk tests share one temporary directory, while the repository is rebuilt before each test. The
 * last group calls the file name and media type helpers directly, with no request.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '../../core/network/api_client';
import { ApiFailure } from '../../core/network/api_failure';
import { loopbackSession } from '../../../jest/loopback_session';
import { readUploadFile } from '../../../jest/upload_file_node';
import { readUploadFile as readBrowserFile } from '../../core/platform/upload_file.web';
import { uploadFileName, uploadMediaType } from '../../core/platform/upload_file_part';
import { KycRepository } from './kyc_repository';

const loopback = loopbackSession({ token: 'h.p.s' });
let dir: string;
let repository: KycRepository;
/**
 * These nine bytes are the content of the uploaded files and are compared with what arrives, so a
 * conversion to text on the way would show up as a difference.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x0d, 0x0a, 0x2d, 0x2d]);

beforeAll(async () => {
  // `mkdtemp` adds random characters to the prefix, so parallel runs do not write into each
  // other's files.
  dir = await mkdtemp(join(tmpdir(), 'kyc-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => {
  repository = new KycRepository(loopback.client, readUploadFile);
});

describe('submitDocument', () => {
  // The extension decides the type whatever its case, and just the last one counts:
  // `archive.tar.gz` goes by `gz`. A missing, unknown or empty extension falls back to
  // `application/octet-stream`.
  it.each<[string, string]>([
    ['passeport.JPG', 'image/jpeg'],
    ['selfie.png', 'image/png'],
    ['scan.heic', 'image/heic'],
    ['archive.tar.gz', 'application/gzip'],
    ['sans_extension', 'application/octet-stream'],
    ['inconnu.zzzz', 'application/octet-stream'],
    ['point.', 'application/octet-stream'],
  ])('sends %s as %s: type first, then the file', async (name, contentType) => {
    const path = join(dir, name);
    await writeFile(path, bytes);
    // The reply has to be set before the call, because the request is answered while
    // `submitDocument` is awaited.
    loopback.server.reply({ status: 201, json: { id: 'd1' } });

    await repository.submitDocument(path, 'PASSPORT');

    const request = loopback.server.last;
    expect(request).toMatchObject({ method: 'POST', path: '/api/kyc/documents' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer h.p.s');
    // The comparison covers part order too: `type` is a plain field without file name or media
    // type, and it precedes the file because the repository appends it first.
    expect(request.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['type', undefined, undefined],
      ['file', name, contentType],
    ]);
    expect(request.parts?.[0].text).toBe('PASSPORT');
    expect(request.parts?.[1].bytes).toEqual(bytes);
  });

  it('fails before any request when the file cannot be read', async () => {
    const failure = await repository
      .submitDocument(join(dir, 'absent.jpg'), 'SELFIE')
      .catch((e: unknown) => e);
    // The read happens outside `mapFailures`, so the file system's own error arrives unwrapped
    // with its `code`. Had the upload succeeded, `failure` would be undefined and the next line
    // would throw.
    expect(failure).not.toBeInstanceOf(ApiFailure);
    expect((failure as NodeJS.ErrnoException).code).toBe('ENOENT');
    // Earlier tests did send requests, so this count relies on the server's list being emptied
    // between tests.
    expect(loopback.server.requests).toHaveLength(0);
  });

  it('ignores the answer body and maps a refusal', async () => {
    const path = join(dir, 'id.jpg');
    await writeFile(path, bytes);
    // Plain text would not decode as a JSON object; the upload still succeeds because the
    // repository discards the answer.
    loopback.server.reply({ status: 200, text: 'stored' });
    await expect(repository.submitDocument(path, 'ID_CARD')).resolves.toBeUndefined();
    loopback.server.reply({ status: 413, json: { message: 'Fichier trop volumineux' } });
    await expect(repository.submitDocument(path, 'ID_CARD')).rejects.toEqual(
      new ApiFailure('Fichier trop volumineux'),
    );
  });
});

describe('submitDocument in the browser', () => {
  it('reads a data: URI and names the file from its media type', async () => {
    const web = new KycRepository(
      new ApiClient({ baseUrl: loopback.server.baseUrl }),
      readBrowserFile,
    );
    // A data URI has no path to take a name from, so `image/png` yields `document.png`.
    const uri = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    await web.submitDocument(uri, 'SELFIE');
    expect(loopback.server.last.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['type', undefined, undefined],
      ['file', 'document.png', 'image/png'],
    ]);
    expect(loopback.server.last.parts?.[1].bytes).toEqual(bytes);
  });

  it('fails before any request when the URI cannot be read', async () => {
    const web = new KycRepository(
      new ApiClient({ baseUrl: loopback.server.baseUrl }),
      readBrowserFile,
    );
    // No data is registered under this blob address, so the reader rejects before a form is built.
    await expect(web.submitDocument('blob:nowhere/123', 'SELFIE')).rejects.toThrow();
    expect(loopback.server.requests).toHaveLength(0);
  });
});

describe('getStatus', () => {
  it('decodes the status and documents', async () => {
    loopback.server.reply({
      json: {
        kycStatus: 'REJECTED',
        documents: [
          { id: 'd2', type: 'SELFIE', status: 'REJECTED', rejectionReason: 'Visage flou' },
          { id: 'd1', type: 'PASSPORT', status: 'APPROVED' },
        ],
      },
    });
    const status = await repository.getStatus();
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/kyc/status' });
    expect(status.kycStatus).toBe('REJECTED');
    // The server's order, `d2` before `d1`, is kept; sorting by id would break this.
    expect(status.documents.map((d) => d.id)).toEqual(['d2', 'd1']);
  });

  it('fails with a type error when documents is not an array', async () => {
    loopback.server.reply({ json: { kycStatus: 'PENDING', documents: 'none' } });
    await expect(repository.getStatus()).rejects.toThrow(TypeError);
  });
});

describe('file name and media type', () => {
  // Directories are cut at slashes and backslashes alike, and a query is dropped:
  // `photo.jpg?version=2` becomes `photo.jpg`.
  it.each<[string, string]>([
    ['/data/user/0/cache/ImagePicker/abc.jpeg', 'abc.jpeg'],
    ['file:///var/mobile/tmp/IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['C:\\photos\\id.png', 'id.png'],
    ['photo.jpg?version=2', 'photo.jpg'],
  ])('%s is named %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it('looks the extension up in lower case only after the last dot', () => {
    expect(uploadMediaType('a.PNG.JPEG')).toBe('image/jpeg');
    // Without a dot the whole name is not taken for an extension, whereas a leading dot is enough
    // to make one in the next case.
    expect(uploadMediaType('png')).toBe('application/octet-stream');
    expect(uploadMediaType('.png')).toBe('image/png');
  });
});
