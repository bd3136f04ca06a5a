import * as v from 'valibot';
import { clientMessage, serverMessage, type ClientMessage, type ServerMessage } from './roomProtocol';

/** A frame read as a message of the protocol, or why it is none, with the id it carried for an answer. */
export type RoomFrame<M> = { readonly message: M } | { readonly error: string; readonly id?: number };

function parseFrame<M>(schema: v.GenericSchema<unknown, M>, data: unknown): RoomFrame<M> {
  if (typeof data !== 'string') return { error: 'a binary frame' };
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return { error: 'a frame that is not JSON' };
  }
  const parsed = v.safeParse(schema, json);
  if (parsed.success) return { message: parsed.output };
  const error = parsed.issues.map((issue) => `${issue.message} at ${v.getDotPath(issue) ?? 'the top'}`).join('; ');
  const id = typeof json === 'object' && json !== null ? (json as { id?: unknown }).id : undefined;
  return Number.isSafeInteger(id) ? { error, id: id as number } : { error };
}

/** What a client sent, as the service reads it. */
export const parseClientFrame = (data: unknown): RoomFrame<ClientMessage> => parseFrame(clientMessage, data);

/** What the service sent, as a client reads it. */
export const parseServerFrame = (data: unknown): RoomFrame<ServerMessage> => parseFrame(serverMessage, data);
