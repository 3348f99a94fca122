// A virtualised list draws its cells in batches: one batching period after it last changed
// (50 ms, the list's default), it works out again which cells to draw. A test whose last step
// draws a list waits for that batch, drawn inside act().
import { act, screen } from '@testing-library/react-native';

const LIST_BATCHING_PERIOD_MS = 50;

/** A timer of the list's period set after the list's own runs after it, however busy the machine. */
export async function listBatchDrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCHING_PERIOD_MS)));
}

/** Until a list shows `text`, and has drawn the batch of cells that follows. */
export async function listShows(text: string) {
  const node = await screen.findByText(text);
  await listBatchDrawn();
  return node;
}
