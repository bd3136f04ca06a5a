/*
 * Opens the user agreement under the API origin, leaving the title to be looked up.
 */
import { settings } from '../../config/settings';
import { InAppWebPage } from './InAppWebPage';

export function UserAgreementPage() {
  return <InAppWebPage url={`${settings.apiOrigin}/user-agreement`} />;
}
