import { appNavigator } from '../../../app/navigator';
import type { ChapterContent } from '../../../models/chapter';
import { ChapterPurchasePanel } from './ChapterPurchasePanel';
import { openBatchSubscribeSheet } from './BatchSubscribeSheet';

/** Shows the purchase panel for a chapter over the reader; answers 1 when it was bought. */
export function openPurchaseSheet(chapter: ChapterContent, background: number): Promise<number | undefined> {
  return appNavigator.showOverlay<number>(
    (close) => (
      <ChapterPurchasePanel
        chapter={chapter}
        background={background}
        host={{ close, openBatch: (c) => openBatchSubscribeSheet(c, background) }}
      />
    ),
    // The panel belongs to the chapter: a back press leaves the reader with it, never the preview bare.
    { kind: 'sheet', backLeavesScreen: true },
  ).closed;
}
