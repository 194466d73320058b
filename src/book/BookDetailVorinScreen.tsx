import { observer } from 'mobx-react-lite';
import type { RouteArgs } from '../app/navigator';
import { BookDetailPage, VORIN_LAYOUT } from './BookDetailScreen';

/** The detail layout every book link opens: flat stats in the header, square cards edge to edge. */
const BookDetailVorinScreen = observer(function BookDetailVorinScreen({ args }: { args: RouteArgs }) {
  return <BookDetailPage args={args} layout={VORIN_LAYOUT} />;
});

export default BookDetailVorinScreen;
