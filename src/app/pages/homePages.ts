export { SpaceListPage } from '../../features/spaces/pages/SpaceListPage';
export { ProfilePage } from '../../features/account/profile/ProfilePage';
