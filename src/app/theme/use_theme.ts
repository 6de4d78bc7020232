import { useAppState } from '@/app/app_state_provider';
import type { AppThemeData } from './theme_data';

/** The selected theme record; the caller redraws when the theme setting changes. */
export function useAppTheme(): AppThemeData {
  return useAppState().selectedTheme;
}
