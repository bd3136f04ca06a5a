export { SpaceDetailPage } from '../../features/spaces/pages/SpaceDetailPage';
export { SpaceMorePage } from '../../features/spaces/pages/SpaceMorePage';
export { SpaceReportPage } from '../../features/spaces/pages/SpaceReportPage';
