import { randomBytes } from 'node:crypto';
import type { ApiRoutes, SiteRoutes } from '../standIn';
import { badRequest, notFound, ok, ServiceError } from '../envelope';

const businesses = new Set(['avatars', 'profile_background_images']);
export const maxImageBytes = 5 * 1024 * 1024;

const kinds = [
  { ext: 'png', type: 'image/png', test: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b: Buffer) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', test: (b: Buffer) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The image kind of the bytes themselves, whatever the client claims. */
export function sniffImage(bytes: Buffer) {
  return kinds.find((k) => k.test(bytes));
}

/** POST "/upload/image": a multipart form with the text field "business" and the file part "file". */
export const uploadRoutes: ApiRoutes = (api, { store }) => {
  api.post('/upload/image', async (req) => {
    if (!req.isMultipart()) throw badRequest('the body must be multipart/form-data');
    let business: string | undefined;
    let bytes: Buffer | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'business' && typeof part.value === 'string') business = part.value;
        } else if (part.fieldname === 'file') {
          bytes = await part.toBuffer();
        } else {
          await part.toBuffer();
        }
      }
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new ServiceError(413, 41300, `the image must be at most ${maxImageBytes / 1024 / 1024} MB`);
      }
      throw badRequest('the form could not be read');
    }
    if (!business || !businesses.has(business)) throw badRequest('business must be avatars or profile_background_images');
    if (!bytes || bytes.length === 0) throw badRequest('file is required');
    const kind = sniffImage(bytes);
    if (!kind) throw badRequest('file must be a PNG, JPEG, GIF or WebP image');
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
