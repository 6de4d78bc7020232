// The app's own Vite setup, rooted at the store-preparation page.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../../vite.config';

export default mergeConfig(app, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
});
