import AsyncStorage from '@react-native-async-storage/async-storage';

const storage = jest.mocked(AsyncStorage);

/** The error a full browser storage throws. */
export const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/**
 * Gives the mocked storage room for `room` more characters than it holds now: a write that would need more is
 * refused as a full browser storage refuses it, the text it replaces counting as freed. Raise `chars` to make room;
 * `restore` ends it.
 */
export async function fillStorage(room = 0): Promise<{ chars: number; restore: () => void }> {
  const getItem = storage.getItem.getMockImplementation();
  const setItem = storage.setItem.getMockImplementation();
  if (!getItem || !setItem) throw new Error('the storage mock has no implementation to fill');
  const used = async () => {
    let total = 0;
    for (const key of await AsyncStorage.getAllKeys()) total += (await getItem(key))?.length ?? 0;
    return total;
  };
  const capacity = {
    chars: (await used()) + room,
    restore: () => void storage.setItem.mockImplementation(setItem),
  };
  storage.setItem.mockImplementation(async (key, text) => {
    const before = (await getItem(key))?.length ?? 0;
    if ((await used()) - before + text.length > capacity.chars) throw quotaError();
    return setItem(key, text);
  });
  return capacity;
}
