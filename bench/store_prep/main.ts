// Writes entries into the app's encrypted store through the app's own store class and key, so a
// benchmark profile starts signed in. Served on the app's origin by the benchmark only.
import { STORE_KEY } from '../../src/app/app_build_setting';
import { PreferencesHelper } from '../../src/shared/preferences_helper';

declare global {
  interface Window {
    benchWriteStore?: (entries: Record<string, string>) => Promise<number>;
  }
}

window.benchWriteStore = async (entries) => {
  const store = await PreferencesHelper.open(STORE_KEY);
  for (const [name, value] of Object.entries(entries)) await store.setString(name, value);
  return Object.keys(entries).length;
};
