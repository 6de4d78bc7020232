import { useEffect, useRef, useState } from 'react';
import type { Bloc } from '@/core/bloc/bloc';
import { TextEditingController } from '@/core/bloc/controller';
import { useBloc, useBlocState } from '@/core/bloc/hooks';
import { toLatinDigits } from '@/core/util/digits';

/**
 * A paged list over a state holder: the holder, asked for page 1 when made, the 1-based page kept
 * for the screen's life, whether the screen is still shown, and `load`, which asks for a page.
 */
export function usePagedList<E extends object, S>(
  create: () => Bloc<E, S>,
  pageEvent: (page: number, keyword?: string) => E,
) {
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

  return { bloc, state, page, mounted, load };
}

/**
 * A paged, searchable list (the goods and shop screens): `usePagedList` with the search text and
 * the handlers of the search field, page bar and retry.
 */
export function usePagedSearch<E extends object, S>(
  create: () => Bloc<E, S>,
  pageEvent: (page: number, keyword?: string) => E,
) {
  const [searchController] = useState(() => new TextEditingController());
  const list = usePagedList(create, pageEvent);
  const { page, load } = list;

  // While typing, the text goes as typed; the page bar and retry send Latin digits.
  const onSearch = (text: string) => load(1, text.trim());
  const onPage = (index: number) => load(index + 1, toLatinDigits(searchController.text.trim()));
  const onRetry = () => {
    const keyword = toLatinDigits(searchController.text.trim());
    if (keyword !== '') load(page.current, keyword);
    else load(1);
  };

  return { ...list, searchController, onSearch, onPage, onRetry };
}
