/*
 * Lists the themes the app state offers, marks the current one and writes a picked one back to the
 * app state.
 */
import type { ReactElement } from 'react';
import { useAppState } from '@/app/app_state_provider';
import { MyAppBar } from '@/core/component/my_app_bar';
import { PickerEntries } from './picker_entries';
import './setting_screen.css';

/** The theme choice; the whole app redraws in the chosen one. */
export function ThemeScreen(): ReactElement {
  const appState = useAppState();
  const current = appState.theme;
  // Spreading turns the iterable of theme and label pairs into an array, which map needs; the
  // theme value also serves as the entry's key.
  const entries = [...appState.getThemes()].map(([theme, label]) => ({
    key: theme,
    label,
    selected: theme === current,
    onPick: () => {
      appState.theme = theme;
    },
  }));
  return (
    <div className="setting-screen" data-screen="ThemeScreen">
      {MyAppBar.build('پوسته')}
      <div className="setting-screen__scroll">
        <PickerEntries entries={entries} />
      </div>
    </div>
  );
}
