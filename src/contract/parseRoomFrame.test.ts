/*
 * Feeds frames to the two parsers of the room protocol, one for what clients send and one for what
 * the service sends. A good frame comes back as a message, a bad one as an error, plus the request
 * id if one could be read, so that the request can still be answered. The sample messages go
 * through JSON and must come back equal.
 */
import { describe, expect, it } from 'vitest';
import { parseClientFrame, parseServerFrame } from './parseRoomFrame';
import type { ClientMessage, ServerMessage } from './roomProtocol';

const candidate = { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 };

describe('the messages as the peers send them today', () => {
  // Covers the optional and nullable parts as well: publish with and without an offer, a candidate
  // whose line fields are null, and a trickle whose candidate is null. The declared type makes a
  // sample that no longer fits the protocol a type error.
  const clientMessages: ClientMessage[] = [
    { type: 'join', id: 1, roomId: '42', token: 't', uid: '7', extraInfo: '{"uid":7}', visible: true },
    { type: 'publish', id: 2 },
    { type: 'publish', id: 3, sdp: 'v=0' },
    { type: 'unpublish', id: 4 },
    { type: 'renew', id: 5, token: 't' },
    { type: 'leave', id: 6 },
    { type: 'signal', to: '8', data: { sdp: { type: 'offer', sdp: 'v=0' } } },
    { type: 'signal', to: '8', data: { candidate: { ...candidate, sdpMid: null, sdpMLineIndex: null } } },
    { type: 'answer', id: 7, sdp: 'v=0' },
    { type: 'trickle', connection: 'send', candidate },
    { type: 'trickle', connection: 'receive', candidate: null },
    { type: 'pong' },
  ];
  // Results come in three shapes here: with members, with a bare failing status, and with an sdp.
  // A status of -2 is still a valid message, not a parse error.
  const serverMessages: ServerMessage[] = [
    { type: 'result', id: 1, status: 0, members: [{ uid: '8', extraInfo: '{"uid":8}', published: true }], mediaServer: true },
    { type: 'result', id: 2, status: -2 },
    { type: 'result', id: 3, status: 0, sdp: 'v=0' },
    { type: 'user-joined', uid: '8', extraInfo: '{"uid":8}' },
    { type: 'user-left', uid: '8', reason: 1 },
    { type: 'published', uid: '8' },
    { type: 'unpublished', uid: '8' },
    { type: 'signal', from: '8', data: { sdp: { type: 'answer', sdp: 'v=0' } } },
    { type: 'offer', sdp: 'v=0', streams: [{ mid: '0', uid: '8' }] },
    { type: 'token-will-expire' },
    { type: 'token-expired' },
    { type: 'ping' },
  ];

  it.each(clientMessages.map((m) => [m.type, m] as const))('reads a client %s as sent', (_type, message) => {
    expect(parseClientFrame(JSON.stringify(message))).toEqual({ message });
  });

  it.each(serverMessages.map((m) => [m.type, m] as const))('reads a service %s as sent', (_type, message) => {
    expect(parseServerFrame(JSON.stringify(message))).toEqual({ message });
  });

  it('keeps the known fields only, and reads a candidate without its line fields as naming none', () => {
    // janus and extra are unknown fields and must not be passed on; the absent sdpMid and
    // sdpMLineIndex turn into null.
    const frame = { type: 'trickle', connection: 'send', candidate: { candidate: candidate.candidate, janus: 'destroy' }, extra: 1 };
    expect(parseClientFrame(JSON.stringify(frame))).toEqual({
      message: { type: 'trickle', connection: 'send', candidate: { candidate: candidate.candidate, sdpMid: null, sdpMLineIndex: null } },
    });
  });
});

describe('frames that are not the protocol', () => {
  // Title, raw frame and the id expected back. An unknown type with id 4 still keeps the 4, but
  // 1.5 is not a whole number and so gives no id.
  const failing: Array<[string, unknown, number | undefined]> = [
    ['a binary frame', new Uint8Array([1, 2]), undefined],
    ['text that is not JSON', '{"type":', undefined],
    ['a JSON value that is no object', '[1]', undefined],
    ['an unknown type', JSON.stringify({ type: 'shutdown', id: 4 }), 4],
    ['a request without its id', JSON.stringify({ type: 'leave' }), undefined],
    ['a fractional id', JSON.stringify({ type: 'leave', id: 1.5 }), undefined],
    ['a join with an empty room id', JSON.stringify({ type: 'join', id: 9, roomId: '', token: 't', uid: '7', extraInfo: '{}', visible: true }), 9],
    ['a join whose token is a number', JSON.stringify({ type: 'join', id: 10, roomId: '1', token: 5, uid: '7', extraInfo: '{}', visible: true }), 10],
    ['a publish whose offer is no text', JSON.stringify({ type: 'publish', id: 11, sdp: { sdp: 'v=0' } }), 11],
    ['a signal without a target', JSON.stringify({ type: 'signal', data: { sdp: { type: 'offer', sdp: 'v=0' } } }), undefined],
    ['a signal of another sdp type', JSON.stringify({ type: 'signal', to: '8', data: { sdp: { type: 'rollback', sdp: '' } } }), undefined],
    ['a trickle on an unknown connection', JSON.stringify({ type: 'trickle', connection: 'both', candidate: null }), undefined],
  ];

  it.each(failing)('refuses %s, keeping a request id for the answer', (_name, data, id) => {
    const frame = parseClientFrame(data);
    // toEqual treats a key set to undefined as absent, so this separate check makes sure there is
    // no message key at all.
    expect(frame).not.toHaveProperty('message');
    expect(frame).toEqual(id === undefined ? { error: expect.any(String) } : { error: expect.any(String), id });
  });

  it.each([
    ['a result without a status', { type: 'result', id: 1 }],
    ['a result whose members are no list', { type: 'result', id: 1, status: 0, members: 'all' }],
    ['a member joined without a record', { type: 'user-joined', uid: '8' }],
    ['an offer whose streams name no member', { type: 'offer', sdp: 'v=0', streams: [{ mid: '0' }] }],
    ['a leave whose uid is a number', { type: 'user-left', uid: 8, reason: 0 }],
  ])('refuses a service message that is %s, saying what is wrong', (_name, message) => {
    const frame = parseServerFrame(JSON.stringify(message));
    // The two results keep id 1, the other messages have none to keep. The pattern asks for at
    // least one character that is not white space, so an empty error text fails.
    expect(frame).toEqual({ error: expect.stringMatching(/\S/), ...('id' in message ? { id: message.id } : {}) });
  });
});
