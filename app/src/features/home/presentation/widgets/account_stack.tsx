/*
 * Shows a workspace's accounts as a swipeable stack of cards. AccountStackWidget follows the
 * account holder's status, remembers the last loaded list and passes it to WalletStack, which
 * keeps its own front-to-back order of ids. Pointer events change one horizontal offset, and on
 * each render that offset places the front card and draws the cards behind it forward. On release
 * the front card either springs back or flies out and moves to the end of the order, after which
 * FadeIn replays its entrance. The drag and the animations share that offset, so a drag is refused
 * while an animation runs.
 */
import { ContactlessPaymentIcon } from '@phosphor-icons/react/dist/csr/ContactlessPayment';
import { animate, m } from 'motion/react';
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateInitial } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppRouter } from '../../../../core/router/app_router';
import { useElementWidth } from '../../../../core/utils/element_width';
import { accountGradient, formatCardGroups } from '../../../../core/widgets/identity/account_gradient';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountType } from '../../../account/domain/entities/account_type';
import type { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { HomeTexts } from '../bloc/home_texts';
import {
  activeDot,
  cardPlacement,
  dragAdvance,
  isArmed,
  releaseSendsBack,
  Stack,
  stackHeight,
  syncOrder,
} from '../utils/home_logic';
import styles from './account_stack.module.css';

/** What the sections read of the home screen's account holder. */
export type HomeAccountHolder = Pick<AccountBloc, 'state' | 'subscribe' | 'add' | 'isClosed'>;

/** The home screen's own account holder, for the sections below it. */
export const HomeAccountBlocContext = createContext<HomeAccountHolder | null>(null);

/** The accounts of the active workspace as a stack of cards; a reload keeps the cards on screen. */
export function AccountStackWidget() {
  const bloc = useContext(HomeAccountBlocContext);
  if (!bloc) throw new Error('AccountStackWidget needs the home screen’s account holder');
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const workspaceId = useBlocState(workspaceBloc, (s) => s.activeWorkspace?.id);
  const status = useBlocState(bloc, (s) => s.accountsState);
  // Holds the last completed list together with the workspace it belongs to. Loading and error
  // statuses leave it alone, which is what keeps the cards on screen through a reload.
  const remembered = useRef<{ workspaceId: string | undefined; list: readonly AccountEntity[] | undefined }>({
    workspaceId: undefined,
    list: undefined,
  });

  useEffect(() => {
    if (!(status instanceof StateInitial)) return;
    // The status is read again inside the frame because another part of the screen may have asked
    // for the accounts meanwhile, or the holder may have closed. The cleanup cancels a frame that
    // has not run yet.
    const frame = requestAnimationFrame(() => {
      if (bloc.state.accountsState instanceof StateInitial && !bloc.isClosed)
        void bloc.add(new GetAccountsEvent());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, status]);

  if (workspaceId === undefined) return null;
  // A list held for another workspace is dropped before the current status is looked at, so its
  // cards do not stand in while the new workspace loads.
  if (remembered.current.workspaceId !== workspaceId) remembered.current = { workspaceId, list: undefined };
  if (status instanceof StateCompleted) remembered.current.list = status.data;
  const list = remembered.current.list;
  // The error takes the section's place only when there is no list to show; with one held, a
  // failed reload goes unmentioned here.
  if (status instanceof StateError && list === undefined) {
    return <p className={styles.error}>{HomeTexts.cardsFailed(status.message)}</p>;
  }
  if (list === undefined) return <StackSkeleton />;
  if (list.length === 0) return null;
  return (
    <section className={styles.section} aria-label={HomeTexts.myCards}>
      <div className={styles.title}>
        <h2 className={styles.titleText}>{HomeTexts.myCards}</h2>
        <span className={styles.count}>{HomeTexts.cardCount(formatFaAmount(list.length))}</span>
      </div>
      <WalletStack key={workspaceId} accounts={list} />
    </section>
  );
}

/**
 * The order lives here as ids, apart from the accounts, so a reload can refresh names and balances
 * without undoing the user's swipes. The parent keys this component by workspace, which starts a
 * new order for each one.
 */
function WalletStack({ accounts }: { readonly accounts: readonly AccountEntity[] }) {
  const reduceMotion = useReduceMotion();
  const money = useMoney();
  const ids = accounts.map((a) => a.id);
  const [order, setOrder] = useState<string[]>(() => ids);
  // Counts per account id how often its card went to the back. FadeIn uses the count as a key, so
  // each increase replays the fade.
  const [sentBack, setSentBack] = useState<Readonly<Record<string, number>>>({});
  const [dx, setDx] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  // Set while the offset is being animated; canDrag reads it to refuse new drags, and unmounting
  // uses it to stop the animation.
  const running = useRef<{ stop: () => void } | undefined>(undefined);
  const drag = useRef<{ pointer: number; lastX: number; samples: { x: number; t: number }[] } | undefined>(
    undefined,
  );
  // Remembers which side of the switch threshold the drag was on at the last move, so the haptic
  // fires on a crossing and not on each move.
  const armed = useRef(false);
  const dxRef = useRef(0);
  const mounted = useRef(true);
  const seenList = useRef(accounts);

  useEffect(
    () => () => {
      // Stopping also resolves the animation's promise, so an interrupted sendFrontToBack resumes,
      // finds mounted false and returns without a haptic or a state change.
      mounted.current = false;
      running.current?.stop();
    },
    [],
  );

  // Runs during render when a new list arrives. For example, order b, c, a with listed ids a, b, d
  // becomes b, a, d. Comparing the joined ids avoids a needless state update when the reload
  // brought the same accounts.
  if (seenList.current !== accounts) {
    seenList.current = accounts;
    const next = syncOrder(order, ids);
    if (next.join() !== order.join()) setOrder(next);
  }

  // The ref gives handlers and animations the newest offset at once, while the state makes the
  // cards redraw. Both must change together, so the offset is written only here.
  const moveTo = (value: number) => {
    dxRef.current = value;
    setDx(value);
  };

  // Animates the offset from where it stands to the target. The promise settles on completion and
  // also on stop, so a caller awaiting it is not left hanging, and the finally step then allows
  // dragging again.
  const animateDragTo = (ms: number, ease: readonly number[], target: number) =>
    new Promise<void>((resolve) => {
      const controls = animate(dxRef.current, target, {
        duration: ms / 1000,
        ease: ease as [number, number, number, number],
        onUpdate: moveTo,
        onComplete: () => resolve(),
      });
      running.current = {
        stop: () => {
          controls.stop();
          resolve();
        },
      };
    }).finally(() => {
      running.current = undefined;
    });

  const sendFrontToBack = async (direction: number) => {
    // With a width of 300 the card flies to 390 pixels on the side it was dragged to, which is
    // beyond its own width. Under reduced motion the order changes at once.
    if (!reduceMotion)
      await animateDragTo(Stack.flyOutMs, Curves.easeOutCubic, direction * Stack.flyOutWidths * width);
    if (!mounted.current) return;
    AppHaptics.pulse('light');
    // Rotates the order by one: a, b, c becomes b, c, a. The updater works from the current order,
    // since a reload may have changed it during the flight.
    setOrder((current) => {
      const [front, ...rest] = current;
      if (front === undefined) return current;
      setSentBack((counts) => ({ ...counts, [front]: (counts[front] ?? 0) + 1 }));
      return [...rest, front];
    });
    running.current = undefined;
    // The offset belongs to whichever card is in front, so it must return to 0 with the rotation
    // or the next card would appear displaced. The fly-out has already brought the advance to 1,
    // so that card is drawn at the front position and does not jump.
    moveTo(0);
  };

  // A single card has nowhere to go, and a drag during an animation would compete with it for the
  // same offset.
  const canDrag = () => running.current === undefined && order.length >= 2;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!canDrag()) return;
    drag.current = {
      pointer: event.pointerId,
      lastX: event.clientX,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Only the pointer that started the drag moves the card; a second finger is ignored.
    if (!current || current.pointer !== event.pointerId || !canDrag()) return;
    const delta = event.clientX - current.lastX;
    current.lastX = event.clientX;
    // Keeps roughly the last 100 ms of movement, so the release speed reflects the final flick and
    // not the whole drag.
    current.samples = [
      ...current.samples.filter((s) => event.timeStamp - s.t < 100),
      { x: event.clientX, t: event.timeStamp },
    ];
    if (delta === 0) return;
    // The pointer is captured only once the card is more than 4 pixels from rest, so a slightly
    // unsteady tap still reaches the card's button. After that the stack keeps receiving moves
    // even outside its bounds.
    if (Math.abs(dxRef.current + delta) > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    moveTo(dxRef.current + delta);
    const nowArmed = isArmed(dxRef.current, width);
    if (nowArmed !== armed.current) {
      armed.current = nowArmed;
      AppHaptics.pulse('selection');
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!canDrag()) return;
    const first = current.samples[0];
    const last = current.samples.at(-1);
    const elapsed = first && last ? last.t - first.t : 0;
    // Pixels per second over the kept samples: 40 pixels in 50 ms gives 800, which is above the
    // fling speed of 700. A single sample has no elapsed time and counts as speed 0, avoiding a
    // division by zero.
    const velocity = first && last && elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
    armed.current = false;
    const offset = dxRef.current;
    // The card never left its place, as in a plain tap, so there is nothing to settle.
    if (offset === 0) return;
    if (releaseSendsBack(offset, velocity, width)) void sendFrontToBack(Math.sign(offset));
    else void animateDragTo(Durations.entrance, Curves.easeOutBack, 0);
  };

  const visible = Math.min(order.length, Stack.maxVisible);
  // With a width of 300 the threshold is 84 pixels, so a drag of 42 gives 0.5. The second card
  // then stands at effective depth 0.5: 7 pixels down at scale 0.975, halfway to the front.
  const advance = dragAdvance(dx, width);
  const byId = new Map(accounts.map((a) => [a.id, a]));
  // Reversed so the deepest card is rendered first and the front card last; the z-index in the
  // loop follows the same order.
  const depths = order
    .slice(0, visible)
    .map((id, depth) => ({ id, depth }))
    .reverse();
  const dotIndex = activeDot(order, ids);
  const front = byId.get(order[0] ?? '');

  return (
    <>
      <div
        ref={box}
        className={styles.stack}
        style={{ height: stackHeight(visible) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="account-stack"
        data-front={front?.name}
      >
        {depths.map(({ id, depth }) => {
          const account = byId.get(id);
          // In the render that adopts a shorter list, this order can still name an account that is
          // gone.
          if (!account) return null;
          const place = cardPlacement(depth, advance);
          const isFront = depth === 0;
          // Radians in proportion to the drag: half the width gives 0.09. The guard avoids
          // dividing by a width that is still 0.
          const tilt = isFront && width > 0 ? (Stack.tilt * dx) / width : 0;
          const transform = isFront
            ? `translate(${dx}px, ${place.top}px) rotate(${tilt}rad) scale(${place.scale})`
            : `translateY(${place.top}px) scale(${place.scale})`;
          const card = <AccountCard account={account} dim={place.dim} />;
          return (
            <div key={id} className={styles.slot} style={{ transform, zIndex: visible - depth }}>
              <FadeIn generation={sentBack[id] ?? 0} reduceMotion={reduceMotion}>
                {isFront ? (
                  // The tap target lies over the drawing, which reads as one sentence in its label
                  // rather than as its pieces run together; pressing it shrinks the card beneath.
                  <div className={styles.front}>
                    <div aria-hidden>{card}</div>
                    <Pressable
                      label={cardLabel(account, money)}
                      onTap={() => void AppRouter.router.push(`/accounts/${account.id}`)}
                      onPressStart={() => AppRouter.warm(`/accounts/${account.id}`)}
                      {...PressFeel.still}
                      haptic="light"
                      className={styles.hit}
                    >
                      {null}
                    </Pressable>
                  </div>
                ) : (
                  <div aria-hidden>{card}</div>
                )}
              </FadeIn>
            </div>
          );
        })}
      </div>
      {order.length > 1 ? (
        <PageDots count={accounts.length} active={dotIndex} reduceMotion={reduceMotion} />
      ) : null}
    </>
  );
}

/** A card sent to the back fades in again each time; a card never sent back shows at once. */
function FadeIn({
  generation,
  reduceMotion,
  children,
}: {
  readonly generation: number;
  readonly reduceMotion: boolean;
  readonly children: ReactNode;
}) {
  // Going from this plain branch to the animated one, and later changing the key, mounts the
  // content anew, which is what starts the fade from zero.
  if (generation === 0 || reduceMotion) return <>{children}</>;
  return (
    <m.div
      key={generation}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: Stack.fadeInMs / 1000, ease: Curves.easeOutCubic }}
    >
      {children}
    </m.div>
  );
}

/** What the front card reads as, in the order its texts stand on it. */
function cardLabel(account: AccountEntity, money: MoneyFormat): string {
  const caption = account.type === AccountType.credit ? HomeTexts.remainingCredit : HomeTexts.balance;
  const number = account.bankAccount?.cardNumber;
  // Filtering drops the empty piece of an account without a card number, so the label does not end
  // in a stray space.
  return [account.name, caption, money.text(account.headlineAmount), number ? formatCardGroups(number) : '']
    .filter(Boolean)
    .join(' ');
}

/**
 * Draws one card without any interaction. The dim layer comes last, over the content, and its
 * opacity grows with the card's depth.
 */
function AccountCard({ account, dim }: { readonly account: AccountEntity; readonly dim: number }) {
  // The colours depend on the account's id, so renaming the account does not change them.
  const [start, end] = accountGradient(account.id);
  const cardNumber = account.bankAccount?.cardNumber;
  return (
    <div
      className={styles.card}
      style={{
        background: `linear-gradient(to bottom left, ${start}, ${end})`,
        boxShadow: `0 10px 24px ${start}59`,
      }}
      data-testid="account-card"
    >
      <div className={styles.gloss} />
      <div className={styles.circle} />
      <div className={styles.content}>
        <div className={styles.nameRow}>
          <div className={styles.name}>{account.name}</div>
          <ContactlessPaymentIcon size={24} color="rgb(255 255 255 / 0.6)" aria-hidden />
        </div>
        <div className={styles.caption}>
          {account.type === AccountType.credit ? HomeTexts.remainingCredit : HomeTexts.balance}
        </div>
        <div>
          <CountingAmount
            value={account.headlineAmount}
            style={{ fontSize: 24, fontWeight: 800, color: '#fff' }}
          />
        </div>
        {cardNumber ? <div className={styles.cardNumber}>{formatCardGroups(cardNumber)}</div> : null}
      </div>
      <div className={styles.dim} style={{ opacity: dim }} />
    </div>
  );
}

/**
 * Read as a single image whose label gives the position counted from 1, while active counts from
 * 0. The dots follow the account list, so swiping moves the highlight and not the dots.
 */
function PageDots({
  count,
  active,
  reduceMotion,
}: {
  readonly count: number;
  readonly active: number;
  readonly reduceMotion: boolean;
}) {
  const transition = { duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.standard };
  return (
    <div
      className={styles.dots}
      role="img"
      aria-label={HomeTexts.cardPosition(formatFaAmount(active + 1), formatFaAmount(count))}
    >
      {Array.from({ length: count }, (_, i) => (
        <m.span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place in the list
          key={i}
          className={styles.dot}
          data-active={i === active}
          animate={{
            width: i === active ? 18 : 6,
            backgroundColor: i === active ? 'var(--vr-text-primary)' : 'var(--vr-border)',
          }}
          initial={false}
          transition={transition}
        />
      ))}
    </div>
  );
}

/**
 * The fixed sizes repeat the real stack's: 196 for a card plus two steps of 14 makes 224, the
 * height of three visible cards. They have to change along with the Stack constants, or the layout
 * shifts when the accounts arrive.
 */
function StackSkeleton() {
  return (
    <div style={{ paddingInline: 16 }} aria-busy>
      <Skeleton>
        <SkeletonShape width={110} height={20} radius={6} />
        <div style={{ height: 12 }} />
        <div style={{ position: 'relative', height: 224 }}>
          {[2, 1, 0].map((depth) => (
            <div
              key={depth}
              style={{
                position: 'absolute',
                insetInline: 0,
                top: depth * 14,
                transform: `scale(${1 - 0.05 * depth})`,
                transformOrigin: 'bottom center',
              }}
            >
              <SkeletonShape height={196} radius={24} />
            </div>
          ))}
        </div>
      </Skeleton>
    </div>
  );
}
