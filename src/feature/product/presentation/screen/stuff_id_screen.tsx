/*
 * Shows one page of catalogue records under a search bar and closes with the record tapped.
 * `usePagedList` supplies the bloc's state, the current page and `load`; the search, page and
 * retry handlers all end in `load`, which takes a page counted from 1 and a keyword. An error
 * replaces the whole view, search bar included, while the other states are drawn by `StuffIdBody`
 * below the bar.
 */
import { type ReactElement, useState } from 'react';
import { useRouter } from '@/app/router/router_hooks';
import { TextEditingController } from '@/core/bloc/controller';
import { usePagedList } from '@/core/bloc/use_paged_search';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { PagedResults, SkeletonList, answerKey } from '@/core/component/paged_results';
import { searchAppBar } from '@/core/component/search_app_bar';
import { sl } from '@/core/injector/locator';
import { STUFF_PAGE_SIZE } from '@/feature/product/data/model/search_stuff_request_model';
import type { Stuff } from '@/feature/product/data/model/stuff';
import {
  SearchStuffIdEvent,
  StuffIdBloc,
  StuffIdErrorState,
  StuffIdLoadingState,
  type StuffIdState,
  StuffIdSuccessState,
} from '@/feature/product/presentation/bloc/stuff_id_bloc';
import { StuffIdItemCard } from '@/feature/product/presentation/widget/stuff_id_item_card';
import './stuff_id_screen.css';

/**
 * The goods/service identifier search: the catalogue page by page with a search; a tap on a
 * record closes the screen with that `Stuff` as the route's result.
 */
export function StuffIdScreen(): ReactElement {
  const router = useRouter();
  // The initializer function creates the controller once per mounted screen. It lives here and not
  // in the search bar, so the text outlasts the error view, where the bar is absent, and a retry
  // can still read it.
  const [searchController] = useState(() => new TextEditingController());
  // The default turns a load without a keyword into a search for the empty text.
  const { state, page, load } = usePagedList(
    () => sl(StuffIdBloc),
    (p, keyword = '') => new SearchStuffIdEvent(keyword, p, STUFF_PAGE_SIZE),
  );

  // The holder turns the keyword's digits to Latin; the screen only trims.
  const onSearch = (text: string) => load(1, text.trim());
  // The page bar hands over an index counted from 0, so index 2 loads page 3. The keyword is read
  // from the field again, so the new page belongs to the text shown.
  const onPage = (index: number) => load(index + 1, searchController.text.trim());
  // With a keyword the current page is asked for again; without one the catalogue starts over.
  // After an error on page 3, `چای` leads to `load(3, 'چای')` and an empty field to `load(1, '')`.
  const onRetry = () => {
    const keyword = searchController.text.trim();
    if (keyword !== '') load(page.current, keyword);
    else load(1, '');
  };
  const onTap = (stuff: Stuff) => router.pop(stuff);

  if (state instanceof StuffIdErrorState) {
    return (
      <div className="stuff-id-screen" data-screen="StuffIdScreen">
        <div className="stuff-id-screen__scroll">
          <ErrorStateWidget title={state.error.title} message={state.error.message} onRetry={onRetry} />
        </div>
      </div>
    );
  }
  return (
    <div className="stuff-id-screen" data-screen="StuffIdScreen">
      <div className="stuff-id-screen__scroll">
        {searchAppBar('شناسه کالا/خدمت', {
          controller: searchController,
          onChanged: onSearch,
          autoFocus: true,
        })}
        <StuffIdBody state={state} page={page.current} onPage={onPage} onTap={onTap} />
      </div>
    </div>
  );
}

function StuffIdBody({
  state,
  page,
  onPage,
  onTap,
}: {
  state: StuffIdState;
  page: number;
  onPage: (index: number) => void;
  onTap: (stuff: Stuff) => void;
}): ReactElement | null {
  // An empty page still goes through `PagedResults` with its `totalPages`, so the user can move on
  // to another page. The index in the card keys keeps them distinct even if a page repeats a
  // record id.
  if (state instanceof StuffIdSuccessState) {
    const { content, totalPages } = state.result;
    return (
      <PagedResults
        isEmpty={content.length === 0}
        emptyTitle="کالایی وجود ندارد"
        emptyMessage="عبارت جستجو را تغییر دهید و یا یک صفحه ی دیگری را امتحان نمایید"
        totalPages={totalPages}
        page={page}
        onPage={onPage}
        pageKey={answerKey(state)}
      >
        <div className="stuff-id-list">
          {content.map((stuff, i) => (
            <StuffIdItemCard key={`${i}-${stuff.id}`} stuff={stuff} onTap={onTap} />
          ))}
        </div>
      </PagedResults>
    );
  }
  // As many placeholders as a full page has records, which keeps the list's length steady when
  // such a page arrives.
  if (state instanceof StuffIdLoadingState) {
    return <SkeletonList card={StuffIdItemCard.skeletonWidget} count={STUFF_PAGE_SIZE} />;
  }
  // Before loading starts there is nothing to draw but the search bar above.
  return null;
}
