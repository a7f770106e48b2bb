import { act } from '@testing-library/react-native';

/** Lets pending store reads and the renders they cause finish. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
