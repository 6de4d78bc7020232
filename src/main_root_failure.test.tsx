import { screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppLogger } from './core/error/app_logger';
import { sl } from './core/injector/service_locator';
import { START_FAILED_TEXT, main } from './main';
import { memoryStore, TEST_STORE_KEY } from './test/memory_store';

// The root's code (React, the router, the screens) arrives after the page's first frame: when it
// can't be fetched, the page says so instead of keeping the still splash for good.
vi.mock('./app/app_root', () => {
  throw new Error('the root did not arrive');
});

afterEach(() => {
  document.body.innerHTML = '';
  if (sl.instance.isBuilt(AppLogger)) sl(AppLogger).uninstallHooks();
  sl.instance.reset();
});

it.each([
  ['a start that went well', TEST_STORE_KEY],
  ['a start whose store could not be opened', 'too-short'],
])('shows the start-up message in plain markup when the root cannot load (%s)', async (_, storeKey) => {
  document.body.insertAdjacentHTML('beforeend', '<div id="first-frame"></div>');
  const container = document.createElement('div');
  document.body.append(container);
  const root = await main({ storeKey, store: memoryStore(), container });
  expect(root).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
  expect(container.querySelector('main')).toHaveAttribute('dir', 'rtl');
  expect(document.getElementById('first-frame')).toBeNull();
});
