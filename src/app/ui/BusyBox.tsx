import { sp } from '../screen';
import { Spinner } from './Spinner';
import { center, column } from './styles';

/** A small white box with a busy indicator and a message, on a transparent surface. */
export function BusyBox({ message }: { message: string }) {
  return (
    <div style={{ ...center, background: 'transparent' }}>
      <div aria-busy="true" style={{ ...center, ...column, width: 120, height: 120, borderRadius: 8, background: '#fff' }}>
        <Spinner size={30} stroke={3} />
        <span style={{ marginTop: 20, fontSize: sp(13), color: '#666' }}>{message}</span>
      </div>
    </div>
  );
}
