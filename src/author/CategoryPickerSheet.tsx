import { useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../app/navigator';
import { showMessage } from '../app/net/runner';
import { r, sp } from '../app/screen';
import { column } from '../app/ui/styles';
import { Wheel, WheelSheetHeader } from '../app/ui/Wheel';
import type { Category } from '../models/category';

export interface CategoryChoice {
  first: Category;
  second: Category;
}

/** The sheet's share of the screen height. */
const SHEET_HEIGHT = 0.396;

/**
 * The two wheels' positions: a first-level category and one of its children. Both start at 0
 * at every opening; moving the left wheel keeps the right one's position, which a shorter list
 * of children clamps to its last entry.
 */
export class CategoryPicker {
  first = 0;
  second = 0;

  constructor(readonly categories: readonly Category[]) {
    makeAutoObservable(this, { categories: false }, { autoBind: true });
  }

  get children(): readonly Category[] {
    return this.categories[this.first]?.children ?? [];
  }

  selectFirst(index: number): void {
    this.first = index;
  }

  selectSecond(index: number): void {
    this.second = index;
  }

  /** The pair under the wheels, or undefined when the category on the left has no children. */
  get choice(): CategoryChoice | undefined {
    const children = this.children;
    if (children.length === 0) return undefined;
    return { first: this.categories[this.first], second: children[Math.min(this.second, children.length - 1)] };
  }
}

export const CategoryPickerSheet = observer(function CategoryPickerSheet({ categories, title, onClose }: { categories: readonly Category[]; title: string; onClose: (choice?: CategoryChoice) => void }) {
  const [picker] = useState(() => new CategoryPicker(categories));
  const confirm = () => {
    if (categories.length === 0) onClose(undefined);
    else if (picker.choice) onClose(picker.choice);
    else showMessage('该分类下暂无可选分类');
  };
  return (
    <div role="dialog" aria-label={title} style={{ ...column, height: '100%', background: '#fff', borderRadius: `${r(10)}px ${r(10)}px 0 0`, overflow: 'hidden' }}>
      <WheelSheetHeader title={title} onCancel={() => onClose(undefined)} onConfirm={confirm} />
      {categories.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: sp(14) }}>暂无分类</div>
      ) : (
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <Wheel label="一级分类" options={categories.map((k) => k.name ?? '')} selected={picker.first} onSelect={picker.selectFirst} />
          <Wheel label="二级分类" options={picker.children.map((k) => k.name ?? '')} selected={Math.min(picker.second, Math.max(0, picker.children.length - 1))} onSelect={picker.selectSecond} />
        </div>
      )}
    </div>
  );
});

/** Shows the sheet over the lower part of the screen; resolves with the pair confirmed, or nothing. */
export function openCategoryPicker(categories: readonly Category[], title = '选择分类'): Promise<CategoryChoice | undefined> {
  return appNavigator.showOverlay<CategoryChoice>((close) => <CategoryPickerSheet categories={categories} title={title} onClose={close} />, {
    kind: 'sheet',
    heightFactor: SHEET_HEIGHT,
  }).closed;
}
