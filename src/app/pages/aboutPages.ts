export { AboutPage } from '../about/AboutPage';
