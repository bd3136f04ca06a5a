export { LogViewerPage } from '../log/LogViewerPage';
