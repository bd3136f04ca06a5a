/*
 * Accepts an image from a signed-in user and serves it back from memory. The upload route checks
 * the form, works out the type from the bytes and puts the result in `store.uploads`; the URL it
 * returns ends in the same key that the site route looks up. Serving needs no access token.
 */
import { randomBytes } from 'node:crypto';
import type { ApiRoutes, SiteRoutes } from '../standIn';
import { badRequest, notFound, ok } from '../envelope';
import { readMultipartForm, sniffImage } from '../multipartForm';

const businesses = new Set(['avatars', 'profile_background_images']);
/** POST "/upload/image": a multipart form with the text field "business" and the file part "file". */
export const uploadRoutes: ApiRoutes = (api, { store }) => {
  api.post('/upload/image', async (req) => {
    const { fields, file: bytes } = await readMultipartForm(req, 'file');
    const business = fields.business;
    if (!business || !businesses.has(business)) throw badRequest('business must be avatars or profile_background_images');
    if (!bytes || bytes.length === 0) throw badRequest('file is required');
    const kind = sniffImage(bytes);
    if (!kind) throw badRequest('file must be a PNG, JPEG, GIF or WebP image');
    // Sixteen random bytes give 32 hex digits, a new name for each upload. The bytes behind a URL
    // are thus not replaced, which the immutable caching below depends on.
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    store.uploads.set(name, { ownerId: req.userId, contentType: kind.type, bytes });
    return ok({ url: `${req.protocol}://${req.host}/uploads/${name}` });
  });
};

/** GET "/uploads/<name>": an uploaded image, with its sniffed type. */
export const uploadedFileRoutes: SiteRoutes = (site, { store }) => {
  site.get('/uploads/:name', async (req, reply) => {
    const upload = store.uploads.get((req.params as { name: string }).name);
    if (!upload) throw notFound('no such image');
    return reply
      .header('content-type', upload.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(upload.bytes);
  });
};
