/*
 * Opens the privacy policy under the API origin, leaving the title to be looked up.
 */
import { settings } from '../../config/settings';
import { InAppWebPage } from './InAppWebPage';

export function PrivacyPolicyPage() {
  return <InAppWebPage url={`${settings.apiOrigin}/privacy-policy`} />;
}
