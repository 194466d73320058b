import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';

/** "/authorWelfare": the welfare page's frame; the studio's entry opens the welfare article instead. */
export default observer(function AuthorWelfareScreen() {
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="作家福利" />
    </div>
  );
});
