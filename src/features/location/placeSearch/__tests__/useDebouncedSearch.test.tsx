/*
 * Pins down the timing of the debounced search with fake timers, through a small field that wires
 * the hook to a text input. A search needs at least three letters and a pause of 800 ms, and is
 * skipped when its text equals the last one searched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from '@/shared/components/Text';
import { useDebouncedSearch } from '@/features/location/placeSearch/useDebouncedSearch';

function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const field = useDebouncedSearch(onSearch);
  return (
    <TextInput
      testID="search"
      value={field.text}
      onChangeText={field.onChangeText}
      onSelectionChange={field.onSelectionChange}
    />
  );
}

describe('useDebouncedSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function typing(onSearch: jest.Mock) {
    await render(<SearchField onSearch={onSearch} />);
    const input = screen.getByTestId('search');
    return {
      type: (text: string) => fireEvent.changeText(input, text),
      // Reports a cursor move without any change of text.
      moveCursor: () =>
        fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } }),
      wait: (ms: number) => act(async () => void jest.advanceTimersByTime(ms)),
    };
  }

  it('starts no search for two letters', async () => {
    const onSearch = jest.fn();
    const field = await typing(onSearch);
    await field.type('Su');
    await field.wait(2000);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('a letter typed within 800 ms gives one search, for the longer text', async () => {
    const onSearch = jest.fn();
    const field = await typing(onSearch);
    await field.type('Sukh');
    await field.wait(700);
    await field.type('Sukhu');
    // By now 1499 ms have passed since "Sukh" but only 799 since "Sukhu", so the second text must
    // have restarted the pause.
    await field.wait(799);
    expect(onSearch).not.toHaveBeenCalled();
    await field.wait(1);
    expect(onSearch.mock.calls).toEqual([['Sukhu']]);
  });

  it('never repeats the text it searched last, so moving the cursor starts nothing', async () => {
    const onSearch = jest.fn();
    const field = await typing(onSearch);
    await field.type('Sukh');
    await field.wait(800);
    await field.moveCursor();
    await field.wait(800);
    // "Sukhu" is replaced before its pause ends, and "Sukh" was already searched, so neither
    // starts a search.
    await field.type('Sukhu');
    await field.type('Sukh');
    await field.wait(800);
    expect(onSearch.mock.calls).toEqual([['Sukh']]);
  });

  it('deleting below three letters keeps the pause of the last longer text', async () => {
    const onSearch = jest.fn();
    const field = await typing(onSearch);
    await field.type('Sukh');
    await field.wait(400);
    // The short text neither restarts nor cancels the pause: 400 + 400 ms after "Sukh" the search
    // runs, with "Sukh" and not "Su".
    await field.type('Su');
    await field.wait(400);
    expect(onSearch.mock.calls).toEqual([['Sukh']]);
  });

  it('searches nothing after the screen went away', async () => {
    const onSearch = jest.fn();
    const field = await typing(onSearch);
    await field.type('Sukh');
    // Unmounting in the middle of the pause must drop the pending search.
    await screen.unmount();
    await field.wait(2000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
