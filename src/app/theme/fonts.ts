// Vazirmatn, only the weights the text styles use and only the Arabic-script and basic Latin
// subsets; the browser fetches a face the first time text needs it.
import { appFontFamily } from './typography';
import '@fontsource/vazirmatn/arabic-300.css';
import '@fontsource/vazirmatn/arabic-400.css';
import '@fontsource/vazirmatn/arabic-500.css';
import '@fontsource/vazirmatn/arabic-600.css';
import '@fontsource/vazirmatn/arabic-700.css';
import '@fontsource/vazirmatn/arabic-900.css';
import '@fontsource/vazirmatn/latin-300.css';
import '@fontsource/vazirmatn/latin-400.css';
import '@fontsource/vazirmatn/latin-500.css';
import '@fontsource/vazirmatn/latin-600.css';
import '@fontsource/vazirmatn/latin-700.css';
import '@fontsource/vazirmatn/latin-900.css';

/**
 * Fetches the faces the screens after the splash draw with (the splash's own text is regular),
 * during the splash's wait: a face fetched when its text is first laid out holds that text back.
 */
export function loadFacesAfterSplash(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  // Persian and Latin text both: each weight comes in two files.
  for (const weight of [500, 600])
    void fonts.load(`${weight} 16px ${appFontFamily}`, 'آa').catch(() => undefined);
}
