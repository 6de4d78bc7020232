import type { ReactElement, ReactNode } from 'react';
import { AppIcons } from '@/app/theme/icons';
import type { TextEditingController } from '@/core/bloc/controller';
import { CustomTextField } from './custom_text_field';
import { MyAppBar } from './my_app_bar';
import './search_app_bar.css';

/**
 * The app bar of a searchable list: floating, 135 high, the search field in its expanded part,
 * with `action` (a button, say) after the field when given.
 */
export function searchAppBar(
  title: string,
  {
    controller,
    onChanged,
    autoFocus,
    action,
  }: {
    controller: TextEditingController;
    onChanged: (text: string) => void;
    autoFocus?: boolean;
    action?: ReactNode;
  },
): ReactElement {
  return MyAppBar.buildSliver(title, {
    expandedHeight: 135,
    floating: true,
    flexibleSpace: (
      <div className="search-app-bar">
        <div className="search-app-bar__field">
          <CustomTextField
            hintText="جستجو"
            controller={controller}
            prefixIcon={AppIcons.search({ color: 'var(--c-icon-secondary)', size: 22 })}
            onChanged={onChanged}
            autoFocus={autoFocus}
          />
        </div>
        {action}
      </div>
    ),
  });
}
