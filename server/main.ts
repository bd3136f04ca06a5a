/*
 * Starts the service with settings from the environment, prints its address, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { configFromEnv } from './config';
import { startStandIn } from './standIn';

const standIn = await startStandIn(configFromEnv());
console.log(`[stand-in] Tavelo stand-in service (development and tests only, not the production service) at ${standIn.url}`);
const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
