// The root wraps every page in the tour host; the host and its targets live in app_showcase.
export { AppShowcaseContainer } from './app_showcase';
