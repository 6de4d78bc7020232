// The root imports the tour host from here.
export { AppShowcaseContainer } from './app_showcase';
