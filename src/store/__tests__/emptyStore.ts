import AsyncStorage from '@react-native-async-storage/async-storage';

/** Each test of the file starts from an empty device store, with every mock's calls forgotten. */
export function emptyStoreBeforeEach() {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });
}
