/*
 * Draws a tab bar above one paged list of books. A tap hands the tab's index to the controller's
 * selectTab, and the list reads the controller's books, so a single PagedBooks serves whichever
 * tab is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../app/route';
import { h, w } from '../app/screen';
import { useTabController } from '../app/tabs';
import { ImageTabBar } from '../app/ui/ImageTabBar';
import { column, row } from '../app/ui/styles';
import { PagedBooks } from './PagedBooks';
import { BackArrow } from './SearchPage';
import { NEW_BOOK_TABS, NewBooksController } from './newBooks.controller';

/** "/homeNewBook": three tabs of newly listed books. */
export const NewBooksPage = observer(function NewBooksPage() {
  const controller = useController(() => new NewBooksController());
  // Built from the same NEW_BOOK_TABS that the bar below draws, so the index given to onTap means
  // the same tab on both sides.
  const tabs = useTabController(NEW_BOOK_TABS);
  return (
    <div data-testid="new-books-page" style={{ ...column, height: '100%', background: '#fff' }}>
      <header style={{ ...row, height: h(48), flexShrink: 0, background: '#fff' }}>
        <BackArrow />
        <div style={{ flex: 1, minWidth: 0, height: 40 }}>
          <ImageTabBar label="新书" tabs={NEW_BOOK_TABS} controller={tabs} leftInset={20} onTap={(i) => void controller.selectTab(i)} />
        </div>
      </header>
      <div style={{ ...column, flex: 1, minHeight: 0, padding: `${h(8)}px ${w(15)}px 0 ${w(7)}px` }}>
        <PagedBooks list={controller.books} />
      </div>
    </div>
  );
});
