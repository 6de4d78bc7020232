import type { ReactElement } from 'react';
import { languageCodes, languages } from '@/app/app_state';
import { useAppState } from '@/app/app_state_provider';
import { MyAppBar } from '@/core/component/my_app_bar';
import { PickerEntries } from './picker_entries';
import './setting_screen.css';

// A language is shown in its own script; a reader of Persian also hears its Persian name.
const spokenNames: Readonly<Record<string, string>> = { en: 'English (انگلیسی)' };

/** The language choice. */
export function LanguageScreen(): ReactElement {
  const appState = useAppState();
  // The language part of a locale such as "fa-IR".
  const current = appState.locale.split(/[-_]/)[0];
  const entries = languages.map((label, i) => ({
    key: languageCodes[i],
    label,
    spokenName: spokenNames[languageCodes[i]],
    selected: languageCodes[i] === current,
    onPick: () => appState.setLocale(languageCodes[i]),
  }));
  return (
    <div className="setting-screen" data-screen="LanguageScreen">
      {MyAppBar.build('زبان')}
      <div className="setting-screen__scroll">
        <PickerEntries entries={entries} />
      </div>
    </div>
  );
}
