/*
 * Names five lifecycle states, of which startAppLifecycleListener reports resumed, hidden and
 * paused.
 */
import { defineEnum, type MemberOf } from '../../core/models/toolkit';

export const AppLifecycle = defineEnum('AppLifecycle', ['detached', 'resumed', 'inactive', 'hidden', 'paused']);
export type AppLifecycle = MemberOf<typeof AppLifecycle>;
