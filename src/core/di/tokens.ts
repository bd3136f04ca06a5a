import { Token } from './ServiceLocator';

/** A text registered under a name (the API base URL is "baseUrl"). */
export const Text = new Token<string>('String');
export const baseUrlName = 'baseUrl';
