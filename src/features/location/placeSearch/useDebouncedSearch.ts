import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const searchMinLength = 3;
export const searchDebounceMs = 800;

/** What the search field binds: its text and the change notifications it sends. */
export interface DebouncedSearchField {
  text: string;
  onChangeText(text: string): void;
  /** Cursor moves notify too; alone they never start a new search. */
  onSelectionChange(): void;
}

/**
 * Passes typed texts of at least 3 characters to `onSearch` once typing has paused for 800 ms, never
 * the same text twice in a row. Shorter texts are ignored: they neither search nor reset the pause.
 */
export function useDebouncedSearch(onSearch: (text: string) => void): DebouncedSearchField {
  const [text, setText] = useState('');
  const latest = useRef({ text: '', onSearch });
  useLayoutEffect(() => {
    latest.current.onSearch = onSearch;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastPassed = useRef<string | undefined>(undefined);

  const notify = useCallback((value: string) => {
    if (value.length < searchMinLength) return;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (value === lastPassed.current) return;
      lastPassed.current = value;
      latest.current.onSearch(value);
    }, searchDebounceMs);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return {
    text,
    onChangeText: useCallback(
      (next: string) => {
        latest.current.text = next;
        setText(next);
        notify(next);
      },
      [notify],
    ),
    onSelectionChange: useCallback(() => notify(latest.current.text), [notify]),
  };
}
