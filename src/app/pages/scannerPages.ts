export { ScannerPage } from '../../features/account/scanner/ScannerPage';
