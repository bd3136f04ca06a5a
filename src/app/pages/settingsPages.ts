export { SettingsPage } from '../../features/account/settings/SettingsPage';
export { SystemPermissionPage } from '../../features/account/permissions/SystemPermissionPage';
