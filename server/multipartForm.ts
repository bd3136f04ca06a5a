/*
 * Reads a multipart request into its text fields and the bytes of one named file, and tells an
 * image's kind from its leading bytes. The two steps are separate: readMultipartForm does not call
 * sniffImage, so a caller that needs an image must check the returned file itself.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest, ServiceError } from './envelope';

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

/** Reads a multipart form: its text fields and the bytes of one named file part (other files are drained). */
export async function readMultipartForm(req: FastifyRequest, fileField: string): Promise<{ fields: Record<string, string>; file?: Buffer }> {
  if (!req.isMultipart()) throw badRequest('the body must be multipart/form-data');
  const fields: Record<string, string> = {};
  let file: Buffer | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      } else if (part.fieldname === fileField) {
        file = await part.toBuffer();
      } else {
        // The bytes are read only to be dropped: the iteration does not get past a file part that
        // nobody consumes.
        await part.toBuffer();
      }
    }
  } catch (error) {
    // toBuffer throws this code when a file exceeds the plugin's size limit. It becomes a 413,
    // other failures a 400.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ServiceError(413, 41300, `the image must be at most ${maxImageBytes / 1024 / 1024} MB`);
    }
    throw badRequest('the form could not be read');
  }
  return { fields, file };
}
