import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/icons';
import type { TextEditingController } from '@/core/bloc/controller';
import { CustomTextField } from './custom_text_field';
import { MyAppBar } from './my_app_bar';
import './search_app_bar.css';

/** The app bar of a searchable list: floating, 135 high, the search field in its expanded part. */
export function searchAppBar(
  title: string,
  {
    controller,
    onChanged,
    autoFocus,
  }: { controller: TextEditingController; onChanged: (text: string) => void; autoFocus?: boolean },
): ReactElement {
  return MyAppBar.buildSliver(title, {
    expandedHeight: 135,
    floating: true,
    flexibleSpace: (
      <div className="search-app-bar">
        <CustomTextField
          hintText="جستجو"
          controller={controller}
          prefixIcon={AppIcons.search({ color: 'var(--c-icon-secondary)', size: 22 })}
          onChanged={onChanged}
          autoFocus={autoFocus}
        />
      </div>
    ),
  });
}
