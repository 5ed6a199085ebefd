/*
 * Takes picture uploads over HTTP, describes them to their owner and serves their bytes. Upload
 * and lookup find the user from the request and work on that user's own file name; both answer
 * with a download address made of the generated stored name and a token. The file route knows no
 * user and relies on that pair alone. Records and bytes are kept by the profile picture store,
 * which all three routes share.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isPictureFileName } from './pictureFileName.js';
import { pictureType } from './pictureType.js';
import { createProfilePictures, type StoredPicture } from './profilePictures.js';
import type { Database } from '../db/openDatabase.js';
import type { Access } from '../identity/access.js';
import { answerErrorsPlainly, HttpError } from '../identity/httpError.js';
import { publicOriginOf } from '../publicOrigin.js';

/** Profile pictures are small (the picker scales them down); this leaves ample room. */
export const PICTURE_BODY_LIMIT = 5 * 1024 * 1024;

/**
 * `timingSafeEqual` throws when its inputs differ in length, so both texts are hashed to 32 bytes
 * first: a 3-character token compared with a 32-character one gives false, not an error. The time
 * taken does not show how many leading characters match.
 */
const sameText = (a: string, b: string) =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

type NamedRequest = FastifyRequest<{ Params: { fileName: string } }>;

/**
 * The picture-storage stand-in: a signed-in user uploads a picture under a file name and asks
 * for its download address, which works without a token header (as picture addresses must).
 * The address is kept in the user's profile and read on other devices, so it is built on the
 * public origin, never on the Host of the upload.
 */
export default async function storage(
  app: FastifyInstance,
  opts: {
    db: Database;
    access: Access;
    dataDir: string;
    publicOrigin?: string;
    now?: () => number;
  },
) {
  const publicOrigin = publicOriginOf(app, opts.publicOrigin);
  const pictures = createProfilePictures(opts.db, join(opts.dataDir, 'profile-pictures'), opts.now);
  answerErrorsPlainly(app);
  app.addContentTypeParser(
    ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: PICTURE_BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );

  // Both picture routes take the file name through here, so a name that breaks the rule ends in a
  // 400 before the store is asked.
  const named = (request: NamedRequest) => {
    const { fileName } = request.params;
    if (!isPictureFileName(fileName)) {
      throw new HttpError(400, 'A file name has letters, digits, ".", "-" and "_" only.');
    }
    return fileName;
  };
  // The token is part of the address, and every upload makes a new one, so an address handed out
  // before a replacement stops working.
  const described = (picture: StoredPicture) => ({
    name: picture.fileName,
    contentType: picture.contentType,
    size: picture.size,
    downloadURL: `${publicOrigin()}${app.prefix}/files/${picture.storedName}?token=${picture.downloadToken}`,
  });

  app.put<{ Params: { fileName: string }; Body: Buffer }>(
    '/pictures/:fileName',
    async (request) => {
      const uid = opts.access.userOf(request);
      const fileName = named(request);
      // A JSON body is parsed by Fastify itself and a missing one stays empty; neither is a
      // Buffer, so both end here.
      if (!Buffer.isBuffer(request.body))
        throw new HttpError(415, 'Send the picture bytes as image/*.');
      // The stored type comes from the bytes: a PNG sent as application/octet-stream is kept and
      // later served as image/png.
      const contentType = await pictureType(request.body);
      if (!contentType)
        throw new HttpError(415, 'Only JPEG, PNG, WebP and GIF pictures are taken.');
      return described(await pictures.save(uid, fileName, request.body, contentType));
    },
  );

  app.get<{ Params: { fileName: string } }>('/pictures/:fileName', async (request) => {
    const uid = opts.access.userOf(request);
    const picture = pictures.find(uid, named(request));
    if (!picture) throw new HttpError(404, 'No picture has that name.');
    return described(picture);
  });

  app.get<{ Params: { storedName: string }; Querystring: { token?: string } }>(
    '/files/:storedName',
    async (request, reply) => {
      const found = await pictures.read(request.params.storedName);
      const token = request.query.token;
      // An unknown name, a missing token and a wrong token get the same 404, so the answer does
      // not tell whether a file exists. A repeated `token` parameter arrives as a list, which the
      // type check turns away before hashing.
      if (!found || typeof token !== 'string' || !sameText(token, found.picture.downloadToken)) {
        throw new HttpError(404, 'No such picture.');
      }
      return reply
        .type(found.picture.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(found.bytes);
    },
  );
}
