export { TrendyAccountDetailPage } from '../../features/trendy/pages/TrendyAccountDetailPage';
export { TrendyAccountsPage } from '../../features/trendy/pages/TrendyAccountsPage';
export { TrendyAvatarsPage } from '../../features/trendy/pages/TrendyAvatarsPage';
export { TrendyCollectionsPage } from '../../features/trendy/pages/TrendyCollectionsPage';
export { TrendyConnectAccountPage } from '../../features/trendy/pages/TrendyConnectAccountPage';
