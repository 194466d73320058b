import { runInAction } from 'mobx';
import { uploadPickedImage } from '../api/file';
import { appNavigator } from '../app/navigator';
import { showImageSourceSheet } from '../app/ui/ImageSourceSheet';
import type { BookTag, Category } from '../models/category';
import { openCategoryPicker } from './CategoryPickerSheet';
import { chooseCategory, replaceTags, type WorkFormHolder } from './forms';

/** The steps the create and settings screens share, each taken from a tap and applied when it ends. */

/** A cover from the camera or the album, uploaded; a failed upload keeps the cover there was. */
export async function pickCover(holder: WorkFormHolder): Promise<void> {
  const file = await showImageSourceSheet();
  if (!file) return;
  const address = await uploadPickedImage(file);
  if (address) runInAction(() => (holder.form.cover = address));
}

/** The category sheet over the tree; only the second-level category of a confirmed pair is used. */
export async function pickCategory(holder: WorkFormHolder, categories: readonly Category[]): Promise<void> {
  const choice = await openCategoryPicker(categories);
  if (choice) runInAction(() => chooseCategory(holder, choice.second));
}

/** The tag screen, handed the tags chosen so far; a list it returns with at least one tag replaces them. */
export async function pickTags(holder: WorkFormHolder): Promise<void> {
  const result = await appNavigator.push<unknown>('/selectTags', { selectedTags: holder.selectedTags });
  if (Array.isArray(result)) runInAction(() => replaceTags(holder, result as BookTag[]));
}
