/*
 * Lets a signed-in user read their real name and identity number and submit them a single time.
 * Both values are normalised and checked before the stored record is touched, so a refused body
 * changes nothing.
 */
import type { ApiRoutes } from '../standIn';
import { badRequest, characterCount, notFound, ok } from '../envelope';

/**
 * Exactly 18 characters; a lowercase x passes only because the handler uppercases the number
 * first.
 */
const idNumber = /^\d{17}[\dX]$/;

/** The real-name pair; submitted once. ID numbers are never written to the log. */
export const identityRoutes: ApiRoutes = (api, { store }) => {
  const userOf = (id: number) => {
    const user = store.users.get(id);
    if (!user) throw notFound('no such user');
    return user;
  };

  api.get('/identity-info', async (req) => {
    const user = userOf(req.userId);
    return ok({ full_name: user.full_name, identity_number: user.identity_number });
  });

  api.post('/identity-info', async (req) => {
    const user = userOf(req.userId);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fullName = typeof body.full_name === 'string' ? body.full_name.trim() : undefined;
    const number = typeof body.identity_number === 'string' ? body.identity_number.trim().toUpperCase() : undefined;
    // A name of spaces trims to an empty string and is refused like a missing one.
    if (!fullName || characterCount(fullName) > 50) throw badRequest('full_name must be a text of 1 to 50 characters');
    if (!number || !idNumber.test(number)) throw badRequest('identity_number must be 17 digits and a digit or X');
    // A stored number is what marks the pair as submitted.
    if (user.identity_number) throw badRequest('the identity information is already on record');
    user.full_name = fullName;
    user.identity_number = number;
    return ok({ full_name: user.full_name, identity_number: user.identity_number });
  });
};
