import { sp } from '../screen';
import { Spinner } from './Spinner';
import { center, column } from './styles';

/** Fills the space it is given with a spinning ring and a message (grey unless a colour is given). */
export function BusyFill({ message, color = '#999' }: { message: string; color?: string }) {
  return (
    <div aria-busy="true" style={{ ...center, ...column, flex: 1, width: '100%', height: '100%', gap: 10 }}>
      <Spinner size={22} stroke={2} color={0xffff5692} />
      <span style={{ color, fontSize: sp(13) }}>{message}</span>
    </div>
  );
}
