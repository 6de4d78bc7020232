import { useEffect, useRef, useState } from 'react';
import type { Bloc } from '@/core/bloc/bloc';
import { TextEditingController } from '@/core/bloc/controller';
import { useBloc, useBlocState } from '@/core/bloc/hooks';
import { toLatinDigits } from '@/core/util/digits';

/**
 * A paged, searchable list over a state holder (the goods and shop screens): the holder, asked for
 * page 1 when made, the search text, the 1-based page and the handlers of the search field, page
 * bar and retry.
 */
export function usePagedSearch<E extends object, S>(
  create: () => Bloc<E, S>,
  pageEvent: (page: number, keyword?: string) => E,
) {
  const [searchController] = useState(() => new TextEditingController());
  // The 1-based page, kept for the screen's life.
  const page = useRef(1);
  const mounted = useRef(true);
  const bloc = useBloc(() => {
    const b = create();
    b.add(pageEvent(page.current));
    return b;
  });
  const state = useBlocState(bloc);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = (p: number, keyword?: string) => {
    page.current = p;
    bloc.add(pageEvent(p, keyword));
  };

  // While typing, the text goes as typed; the page bar and retry send Latin digits.
  const onSearch = (text: string) => load(1, text.trim());
  const onPage = (index: number) => load(index + 1, toLatinDigits(searchController.text.trim()));
  const onRetry = () => {
    const keyword = toLatinDigits(searchController.text.trim());
    if (keyword !== '') load(page.current, keyword);
    else load(1);
  };

  return { bloc, state, searchController, page, mounted, load, onSearch, onPage, onRetry };
}
