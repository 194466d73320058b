import { useCallback, useEffect, useRef, type CSSProperties, type Key, type ReactNode, type Ref } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { h, r, sp, w } from '../screen';
import { logWarn } from '../log';
import { Spinner } from '../ui/Spinner';
import { center, row } from '../ui/styles';
import type { RefreshController } from './RefreshController';

/** How far (px) the finger must pull up past the end before letting go loads more. */
const PULL_DISTANCE = 40;

export const FOOTER_TEXT = {
  idle: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多数据了...',
} as const;

export interface LoadMoreListProps<T> {
  controller: RefreshController;
  /** Runs when the list is pulled up at its end; return the load's promise so the footer follows it. */
  onLoadMore: () => unknown;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Space between two rows. */
  gap?: number;
  style?: CSSProperties;
  /** For scrolling an item into view. */
  listRef?: Ref<VirtuosoHandle>;
}

export const LoadFooter = observer(function LoadFooter({ controller }: { controller: RefreshController }) {
  const state = controller.footer;
  return (
    <div data-testid="load-footer" data-state={state} style={{ ...center, height: h(60) }}>
      <div style={{ ...center, height: h(50), color: '#999', fontSize: sp(14) }}>
        {state === 'idle' && FOOTER_TEXT.idle}
        {state === 'loading' && (
          <span style={{ ...row, gap: w(5) }}>
            <Spinner size={r(20)} stroke={2} color={0xfffd1268} />
            {FOOTER_TEXT.loading}
          </span>
        )}
        {state === 'noMore' && FOOTER_TEXT.noMore}
      </div>
    </div>
  );
});

interface FooterContext {
  controller: RefreshController;
}

function FooterSlot({ context }: { context?: FooterContext }) {
  return context ? <LoadFooter controller={context.controller} /> : null;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * A long list with pull-up loading and no pull-down refresh: reaching the end, or pulling up
 * past it, runs the load-more callback once while its footer shows the load; the footer is
 * always there and says whether more can come.
 */
export const LoadMoreList = observer(function LoadMoreList<T>({ controller, onLoadMore, items, renderItem, itemKey, gap = 0, style, listRef }: LoadMoreListProps<T>) {
  const latest = useRef({ controller, onLoadMore });
  latest.current = { controller, onLoadMore };

  const trigger = useCallback(() => {
    const { controller: c, onLoadMore: load } = latest.current;
    if (c.footer !== 'idle' && c.footer !== 'canLoading') return;
    c.startLoading();
    let pending: unknown;
    try {
      pending = load();
    } catch (e) {
      logWarn('load more failed: ', e instanceof Error ? e.message : String(e));
    }
    void Promise.resolve(pending)
      .catch((e: unknown) => logWarn('load more failed: ', e instanceof Error ? e.message : String(e)))
      .finally(() => c.settle());
  }, []);

  // The end shown again while a page was on its way (its rows were short) loads on as soon as the
  // footer is free; a failed page brings no new end, so it is not asked again until the next pull.
  const ends = useRef<{ started: number | null; missed: number | null }>({ started: null, missed: null });
  const onEndReached = useCallback(
    (index: number) => {
      const c = latest.current.controller;
      if (c.footer === 'idle' || c.footer === 'canLoading') {
        ends.current = { started: index, missed: null };
        trigger();
      } else if (index !== ends.current.started) {
        ends.current.missed = index;
      }
    },
    [trigger],
  );
  useEffect(
    () =>
      reaction(
        () => controller.footer,
        (footer) => {
          const missed = ends.current.missed;
          if (footer !== 'idle' || missed === null) return;
          ends.current = { started: missed, missed: null };
          trigger();
        },
      ),
    [controller, trigger],
  );

  // The pull-up gesture on the scroller: touch pulled past the end, or the wheel turned on at the end.
  const detach = useRef<(() => void) | null>(null);
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      detach.current?.();
      detach.current = null;
      if (!(el instanceof HTMLElement)) return;
      let startY: number | null = null;
      const onTouchStart = (e: TouchEvent) => {
        startY = atEnd(el) ? e.touches[0].clientY : null;
      };
      const onTouchMove = (e: TouchEvent) => {
        if (startY === null) return;
        latest.current.controller.setPulled(startY - e.touches[0].clientY >= PULL_DISTANCE);
      };
      const onTouchEnd = () => {
        startY = null;
        if (latest.current.controller.footer === 'canLoading') trigger();
      };
      const onWheel = (e: WheelEvent) => {
        if (e.deltaY > 0 && atEnd(el)) trigger();
      };
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: true });
      el.addEventListener('touchend', onTouchEnd);
      el.addEventListener('touchcancel', onTouchEnd);
      el.addEventListener('wheel', onWheel, { passive: true });
      detach.current = () => {
        el.removeEventListener('touchstart', onTouchStart);
        el.removeEventListener('touchmove', onTouchMove);
        el.removeEventListener('touchend', onTouchEnd);
        el.removeEventListener('touchcancel', onTouchEnd);
        el.removeEventListener('wheel', onWheel);
      };
    },
    [trigger],
  );
  useEffect(() => () => detach.current?.(), []);

  return (
    <Virtuoso<T, FooterContext>
      ref={listRef}
      data-testid="load-more-list"
      style={{ flex: 1, height: '100%', ...style }}
      data={items as T[]}
      context={{ controller }}
      {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
      itemContent={(index, item) => <div style={{ paddingTop: index > 0 ? gap : 0 }}>{renderItem(item, index)}</div>}
      endReached={onEndReached}
      scrollerRef={scrollerRef}
      components={{ Footer: FooterSlot }}
    />
  );
}) as <T>(props: LoadMoreListProps<T>) => ReactNode;
