export { LoginPage } from '../../features/account/pages/LoginPage';
