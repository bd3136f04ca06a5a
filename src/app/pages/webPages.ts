export { InAppWebPage } from '../../core/ui/web/InAppWebPage';
export { PrivacyPolicyPage } from '../../core/ui/web/PrivacyPolicyPage';
export { UserAgreementPage } from '../../core/ui/web/UserAgreementPage';
