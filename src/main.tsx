import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';

// Brings the app up: store, locator, settings, signed-in user, then the root view.
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MyApp />);
}

void main();
