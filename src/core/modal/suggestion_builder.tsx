import { type ReactNode, useState } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { r } from '@/app/theme/sizes';
import { themeColor } from '@/app/theme/theme_data';
import { TextEditingController } from '@/core/bloc/controller';
import { CustomTextField } from '@/core/component/custom_text_field';
import { useModalSurface } from './modal_context';
import { modalController } from './modal_controller';
import './suggestion_builder.css';

export const NOTHING_FOUND = 'موردی یافت نشد';

export interface PickListOptions<T> {
  /** Shows the search field. */
  searchable?: boolean;
  /** Draws one row; its text is the row's accessible name. */
  itemBuilder: (item: T) => ReactNode;
  items: readonly T[];
  /** Called with the tapped item before the sheet closes. */
  onSelected?: (item: T) => void;
  /** The search field's hint. */
  inputHint?: string;
  /** The list to show for a search text; without it the search changes nothing. */
  suggestionCallback?: (text: string) => readonly T[];
}

function PickList<T>({
  searchable,
  itemBuilder,
  items,
  onSelected,
  inputHint,
  suggestionCallback,
}: PickListOptions<T>) {
  const surface = useModalSurface();
  const [controller] = useState(() => new TextEditingController());
  const [shown, setShown] = useState<readonly T[]>(items);

  const pick = (item: T) => {
    if (!surface || surface.closing) return;
    onSelected?.(item);
    surface.close(item);
  };

  return (
    <div className="pick-list">
      {searchable ? (
        <div className="pick-list-search">
          <CustomTextField
            controller={controller}
            autoFocus
            hintText={inputHint}
            prefixIcon={AppIcons.search({ size: r(16), color: themeColor('iconSecondary') })}
            onChanged={(text) => {
              if (suggestionCallback) setShown(suggestionCallback(text));
            }}
          />
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
      {shown.length ? (
        <div className="pick-list-items">
          {shown.map((item, i) => (
            <button key={i} type="button" className="pick-row" onClick={() => pick(item)}>
              {itemBuilder(item)}
            </button>
          ))}
        </div>
      ) : (
        <p className="pick-list-empty t-s2-demi-bold">{NOTHING_FOUND}</p>
      )}
    </div>
  );
}

/** The searchable pick list in a bottom sheet; completes with the tapped item, or undefined. */
export function showPickList<T>(options: PickListOptions<T>): Promise<T | undefined> {
  return modalController.open<T>('pickList', () => <PickList<T> {...options} />);
}

export const SuggestionBuilder = {
  /**
   * Opens the pick list and completes at once, without waiting: the choice reaches the caller
   * through `onSelected` only.
   */
  pickItem<T>(
    searchable: boolean,
    itemBuilder: (item: T) => ReactNode,
    items: readonly T[],
    onSelected: (item: T) => void,
    {
      inputHint,
      suggestionCallback,
    }: { inputHint?: string; suggestionCallback?: (text: string) => readonly T[] } = {},
  ): Promise<void> {
    void showPickList({ searchable, itemBuilder, items, onSelected, inputHint, suggestionCallback });
    return Promise.resolve();
  },
};
