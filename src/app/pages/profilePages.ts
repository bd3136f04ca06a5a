export { AccountManagementPage } from '../../features/account/pages/AccountManagementPage';
export { IdentityInfoPage } from '../../features/account/identity/IdentityInfoPage';
export { PersonalAvatarsPage } from '../../features/account/profile/PersonalAvatarsPage';
export { PersonalInfoPage } from '../../features/account/profile/PersonalInfoPage';
export { NotificationsPage } from '../../features/account/notifications/NotificationsPage';
export { WalletPage } from '../../features/account/wallet/WalletPage';
export { RechargeHistoryPage } from '../../features/account/wallet/RechargeHistoryPage';
