import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { EqualsIcon } from '@phosphor-icons/react/dist/csr/Equals';
import { PercentIcon } from '@phosphor-icons/react/dist/csr/Percent';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { showAmountKeypad } from '../../../../core/widgets/keypad/amount_keypad';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import { normalizeKeypadDigits, parseKeypadValue } from '../../../../core/widgets/keypad/amount_text';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { formatFaAmount, moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { FillFade, fillHost } from '../../../../core/widgets/motion/fill_fade';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { dayLabel, formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { showStyledDateTimePicker } from '../../../../core/widgets/pickers/show_date_time_picker';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedHairline, GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../../../core/widgets/styled/grouped_switch_row';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { useSaveOutcome } from '../../../../core/widgets/styled/use_save_outcome';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import type { AssetType, MarketListEntity } from '../../domain/entities/market_entity';
import type { UserAssetSingleEntity } from '../../domain/entities/user_asset_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import { AssetBloc } from '../bloc/asset_bloc';
import {
  CreateUserAssetEvent,
  GetMarketsEvent,
  GetUserAssetEvent,
  UpdateUserAssetEvent,
} from '../bloc/asset_event';
import detail from '../widgets/asset_detail.module.css';
import { ChangePill, MarketLogo } from '../widgets/asset_visuals';
import styles from '../widgets/asset_widgets.module.css';
import { useWorkspaceMoney } from './asset_list_screen';

type FieldKey = 'market' | 'amount' | 'price' | 'account';

export interface TradeDraft {
  readonly marketId: string | undefined;
  readonly amount: number;
  readonly price: number;
  readonly book: boolean;
  readonly accountId: string | undefined;
  /** A correction: the market and account stay the trade's own. */
  readonly editing?: boolean;
}

/** The form's refusals, in order: market, quantity, unit price, account. */
export function tradeErrors(d: TradeDraft): Partial<Record<FieldKey, string>> {
  const errors: Partial<Record<FieldKey, string>> = {};
  if (!d.editing && !d.marketId) errors.market = T.marketRequired;
  if (!(d.amount > 0)) errors.amount = T.amountRequired;
  if (!(d.price > 0)) errors.price = T.priceRequired;
  if (!d.editing && d.book && !d.accountId) errors.account = T.accountRequired;
  return errors;
}

/** The money of a trade: paid for a buy (with the fee), received for a sell (less the fee). */
export function tradeTotal(type: AssetType, amount: number, price: number, fee: number): number {
  const subtotal = amount * price;
  return type === 'sell' ? subtotal - fee : subtotal + fee;
}

/** "/assets/new": a buy or a sell, the market given by the page that opened it or picked here. */
export function CreateAssetScreen({ marketId }: { readonly marketId?: string | undefined }) {
  return <AssetFormScreen marketId={marketId} />;
}

/**
 * Records a buy or a sell of a market asset, optionally booked as a transaction in an account, or,
 * given a trade id, corrects that trade (its market, direction and account stay as they are).
 */
export function AssetFormScreen({
  marketId: preselected,
  tradeId,
}: {
  readonly marketId?: string | undefined;
  readonly tradeId?: string | undefined;
}) {
  const editing = tradeId !== undefined;
  const bloc = useAppHolder(AssetBloc);
  const accounts = useScreenHolder(AccountBloc);
  const navigation = useNavigationContext();
  const { symbol, code } = useWorkspaceMoney();
  const money = moneyDecimals(code);
  const amountText = useTextController();
  const priceText = useTextController();
  const description = useTextController();
  const [fee, setFee] = useState('');
  const [type, setType] = useState<AssetType>('buy');
  const [marketId, setMarketId] = useState(preselected);
  const [date, setDate] = useState(() => new Date());
  const [book, setBook] = useState(false);
  const [accountId, setAccountId] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>> | undefined>(undefined);
  const [shake, setShake] = useState(0);
  const [, rerender] = useState(0);
  const mounted = useRef(true);
  const [loaded, setLoaded] = useState<{ sell: boolean } | undefined>(undefined);
  const loadedRef = useRef(false);
  const ready = !editing || loaded !== undefined;

  const markets = useBlocState(bloc, (s) => ({
    list: s.markets,
    loading: s.marketsState instanceof StateLoading,
  }));
  const accountState = useBlocState(accounts, (s) => ({
    list: s.accounts,
    loading: s.accountsState instanceof StateLoading,
  }));
  const saving = useBlocState(bloc, (s) =>
    editing ? s.updateUserAssetState instanceof StateLoading : s.createUserAssetState instanceof StateLoading,
  );
  const tradeFailed = useBlocState(bloc, (s) =>
    s.userAssetState instanceof StateError ? s.userAssetState.message || T.tradeFailed : undefined,
  );

  /** Fills the form from the trade being corrected, once. */
  const fill = (trade: UserAssetSingleEntity) => {
    const sell = trade.amount < 0;
    amountText.text = normalizeKeypadDigits(String(Math.abs(trade.amount)), 8);
    priceText.text = normalizeKeypadDigits(String(trade.price), money);
    setFee(trade.fee > 0 ? normalizeKeypadDigits(String(trade.fee), money) : '');
    description.text = trade.description ?? '';
    setDate(trade.date);
    setType(sell ? 'sell' : 'buy');
    // The market names the asset and gives the fields its unit; it cannot be changed here.
    if (trade.assetId !== undefined) setMarketId(trade.assetId);
    setLoaded({ sell });
  };
  useBlocListener(
    bloc,
    (state) => {
      const status = state.userAssetState;
      if (editing && !loadedRef.current && status instanceof StateCompleted && status.data.id === tradeId) {
        loadedRef.current = true;
        fill(status.data);
      }
    },
    (before, after) => before.userAssetState !== after.userAssetState,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening loads run once
  useEffect(() => {
    mounted.current = true;
    // Every market, to show the one traded (a pick, or the trade's own when correcting it).
    void bloc.add(new GetMarketsEvent());
    if (editing) void bloc.add(new GetUserAssetEvent(tradeId));
    else void accounts.add(new GetAccountsEvent());
    return () => {
      mounted.current = false;
    };
  }, []);

  const market = markets.list.find((m) => m.id === marketId);

  // A market the form was opened for takes today's price into an empty price field once, as a pick
  // in the sheet does, whichever the direction (a sell from a holding's page started at ۰).
  const pricedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (editing || preselected === undefined || pricedFor.current !== undefined) return;
    const opened = markets.list.find((m) => m.id === preselected);
    if (!opened) return;
    pricedFor.current = opened.id;
    if (priceText.text === '' && opened.price && opened.price.price > 0)
      priceText.text = normalizeKeypadDigits(String(opened.price.price), money);
  }, [markets.list, editing, preselected, priceText, money]);
  const quantityDecimals = market && market.unitDecimalDigits >= 1 ? market.unitDecimalDigits : 8;
  const unit = market?.unit ?? T.unit;
  const color = type === 'sell' ? '#EF4444' : '#10B981';
  const amount = parseKeypadValue(amountText.text);
  const price = parseKeypadValue(priceText.text);
  const feeValue = parseKeypadValue(fee);
  const total = tradeTotal(type, amount, price, feeValue);
  const account = accountState.list.find((a) => a.id === accountId);
  const draft = (over: Partial<TradeDraft> = {}): TradeDraft => ({
    marketId,
    amount,
    price,
    book,
    accountId,
    editing,
    ...over,
  });
  const revalidate = (over: Partial<TradeDraft> = {}) => {
    if (errors) setErrors(tradeErrors(draft(over)));
  };

  const write = useSaveOutcome(bloc, (s) => (editing ? s.updateUserAssetState : s.createUserAssetState), {
    editing,
    close: () => AppNavigation.backOr(navigation, '/assets'),
    texts: { created: T.created, saved: T.saved, createFailed: T.saveFailed, updateFailed: T.saveFailed },
  });

  const pickMarket = async () => {
    const result = await showEntityPicker<MarketListEntity>({
      items: markets.list,
      idOf: (m) => m.id,
      titleOf: (m) => m.name,
      subtitleOf: (m) =>
        m.price
          ? `${formatFaAmount(m.price.price, { decimals: money })} ${symbol}`
          : (T.kindOf(m.type) ?? ''),
      searchTextOf: (m) => `${m.name} ${m.key}`,
      leadingOf: (m) => <MarketLogo image={m.image} name={m.name} size={34} />,
      title: T.pickAsset,
      emptyText: T.noMarkets,
      ...(marketId ? { selectedId: marketId } : {}),
    });
    if (!result?.item || !mounted.current) return;
    const picked = result.item;
    setMarketId(picked.id);
    if (priceText.text === '' && picked.price && picked.price.price > 0)
      priceText.text = normalizeKeypadDigits(String(picked.price.price), money);
    revalidate({ marketId: picked.id, price: parseKeypadValue(priceText.text) });
  };

  const pickAccount = async () => {
    const result = await showEntityPicker<AccountEntity>({
      items: accountState.list,
      idOf: (a) => a.id,
      titleOf: (a) => a.name,
      leadingOf: (a) => AccountLogo.of(a, 34),
      title: T.pickAccount,
      emptyText: T.noAccounts,
      ...(accountId ? { selectedId: accountId } : {}),
    });
    if (!result?.item || !mounted.current) return;
    setAccountId(result.item.id);
    revalidate({ accountId: result.item.id });
  };

  const submit = () => {
    if (write.busy() || !ready) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const found = tradeErrors(draft());
    if (Object.keys(found).length > 0) {
      AppHaptics.pulse('heavy');
      setErrors(found);
      setShake((n) => n + 1);
      return;
    }
    write.start();
    const text = description.text.trim();
    if (editing) {
      // The sign alone keeps a sell a sell: the update carries no direction.
      const signed = loaded?.sell ? -amount : amount;
      void bloc.add(new UpdateUserAssetEvent(tradeId, signed, price, feeValue, date, text || undefined));
      return;
    }
    void bloc.add(
      new CreateUserAssetEvent(
        type,
        marketId as string,
        amount,
        price,
        feeValue,
        date,
        book ? accountId : undefined,
        text || undefined,
      ),
    );
  };

  const shakeOf = (key: FieldKey) => (errors?.[key] ? shake : 0);
  const kind = type === 'sell' ? T.sell : T.buy;
  return (
    <StyledPage
      title={editing ? T.editTitle : type === 'sell' ? T.sellTitle : T.buyTitle}
      bottomButton={
        <StyledButton
          label={editing ? T.saveChanges : T.submit(kind)}
          icon={<CheckIcon size={20} weight="bold" />}
          color={color}
          loading={saving}
          {...(ready ? { onPressed: submit } : {})}
        />
      }
    >
      {!ready ? (
        tradeFailed !== undefined ? (
          <div className={detail.loadFailed}>{tradeFailed}</div>
        ) : (
          <div className={detail.loadFailed}>
            <ActivitySpinner label={T.editTitle} />
          </div>
        )
      ) : (
        <div className={styles.form}>
          {editing ? (
            <EnterStagger index={0}>
              <div className={detail.badgeRow}>
                {market ? (
                  <span className={detail.tradeMarket} data-trade-market>
                    <MarketLogo image={market.image} name={market.name} size={32} />
                    {market.name}
                  </span>
                ) : null}
                <span
                  className={detail.badgeCenter}
                  style={{
                    color: loaded?.sell ? 'var(--vr-loss-text)' : 'var(--vr-gain-text)',
                    background: `color-mix(in srgb, ${color} 12%, transparent)`,
                  }}
                  data-trade-badge
                >
                  {T.tradeBadge(loaded?.sell ?? false)}
                </span>
              </div>
            </EnterStagger>
          ) : (
            <>
              <EnterStagger index={0}>
                <StyledSegmented<AssetType>
                  segments={[
                    {
                      value: 'buy',
                      label: T.buy,
                      icon: <ArrowDownLeftIcon size={16} aria-hidden />,
                      color: '#10B981',
                    },
                    {
                      value: 'sell',
                      label: T.sell,
                      icon: <ArrowUpRightIcon size={16} aria-hidden />,
                      color: '#EF4444',
                    },
                  ]}
                  selected={type}
                  onChanged={setType}
                />
              </EnterStagger>
              <EnterStagger index={1}>
                <Shake trigger={shakeOf('market')}>
                  <GroupedSection {...(errors?.market ? { footer: errors.market, hasError: true } : {})}>
                    <GroupedNavRow
                      icon={ChartPieSliceIcon}
                      tint="#F59E0B"
                      {...(market
                        ? { leading: <MarketLogo image={market.image} name={market.name} size={32} /> }
                        : {})}
                      title={market?.name ?? T.pickAsset}
                      {...(market?.price
                        ? {
                            subtitle: T.priceOn(
                              dayLabel(market.price.date),
                              `${formatFaAmount(market.price.price, { decimals: money })} ${symbol}`,
                            ),
                          }
                        : {})}
                      trailing={
                        market?.price ? (
                          <ChangePill value={market.price.priceDifferencePercent} compact />
                        ) : markets.loading && markets.list.length === 0 ? (
                          <ActivitySpinner label={T.pickAsset} />
                        ) : undefined
                      }
                      {...(markets.list.length > 0 ? { onTap: () => void pickMarket() } : {})}
                    />
                  </GroupedSection>
                </Shake>
              </EnterStagger>
            </>
          )}
          <EnterStagger index={2}>
            <Shake trigger={shakeOf('amount')}>
              <AmountPadField
                controller={amountText}
                symbol={unit}
                color={color}
                label={T.amount}
                {...(errors?.amount ? { errorText: errors.amount } : {})}
                decimals={quantityDecimals}
                quickAdds={false}
                onChanged={() => {
                  rerender((n) => n + 1);
                  revalidate({ amount: parseKeypadValue(amountText.text) });
                }}
              />
            </Shake>
          </EnterStagger>
          <EnterStagger index={3}>
            <Shake trigger={shakeOf('price')}>
              <AmountPadField
                controller={priceText}
                symbol={symbol}
                color={color}
                label={T.unitPrice(unit)}
                {...(errors?.price ? { errorText: errors.price } : {})}
                decimals={money}
                onChanged={() => {
                  rerender((n) => n + 1);
                  revalidate({ price: parseKeypadValue(priceText.text) });
                }}
              />
            </Shake>
          </EnterStagger>
          <EnterStagger index={4}>
            <TradeTotalCard
              side={type}
              label={type === 'sell' ? T.received : T.paid}
              breakdown={
                feeValue > 0
                  ? `${formatFaAmount(amount * price, { decimals: money })} ${type === 'sell' ? '\u2212' : '+'} ${T.fee} ${formatFaAmount(feeValue, { decimals: money })}`
                  : undefined
              }
              total={total}
              decimals={money}
              symbol={symbol}
            />
          </EnterStagger>
          <EnterStagger index={5}>
            <GroupedSection title={T.details}>
              <GroupedNavRow
                icon={CalendarBlankIcon}
                tint="#0071FF"
                title={T.date}
                value={formatJalaliLong(date)}
                onTap={async () => {
                  const picked = await showStyledDateTimePicker(date);
                  if (picked && mounted.current) setDate(picked);
                }}
              />
              <GroupedNavRow
                icon={PercentIcon}
                tint="#F59E0B"
                title={T.fee}
                value={feeValue > 0 ? `${formatFaAmount(feeValue, { decimals: money })} ${symbol}` : T.noFee}
                onTap={async () => {
                  const text = await showAmountKeypad({
                    color: '#F59E0B',
                    symbol,
                    initial: fee,
                    title: T.fee,
                    decimals: money,
                  });
                  if (text !== undefined && mounted.current) setFee(text);
                }}
              />
              <GroupedTextField
                label={T.description}
                hint={T.descriptionHint}
                controller={description}
                maxLines={3}
                maxLength={500}
              />
            </GroupedSection>
          </EnterStagger>
          {!editing && (
            <EnterStagger index={6}>
              <Shake trigger={shakeOf('account')}>
                <GroupedSection
                  {...(errors?.account
                    ? { footer: errors.account, hasError: true }
                    : { footer: book ? T.bookFooterOn(type === 'buy') : T.bookFooterOff })}
                >
                  <BookingRows
                    book={book}
                    onBookChanged={(on) => {
                      setBook(on);
                      revalidate({ book: on });
                    }}
                    accountRow={
                      <GroupedNavRow
                        icon={CreditCardIcon}
                        tint="#0071FF"
                        {...(account ? { leading: AccountLogo.of(account, 32) } : {})}
                        title={account?.name ?? T.pickAccount}
                        {...(accountState.loading && accountState.list.length === 0
                          ? { trailing: <ActivitySpinner label={T.pickAccount} /> }
                          : {})}
                        onTap={() => void pickAccount()}
                      />
                    }
                  />
                </GroupedSection>
              </Shake>
            </EnterStagger>
          )}
        </div>
      )}
    </StyledPage>
  );
}

/**
 * The booking switch and, while it is on, the account row, which grows in below it with its line:
 * one row of the section, so the section draws no line of its own for the account.
 */
export function BookingRows({
  book,
  onBookChanged,
  accountRow,
}: {
  readonly book: boolean;
  readonly onBookChanged: (on: boolean) => void;
  readonly accountRow: ReactNode;
}) {
  return (
    <>
      <GroupedSwitchRow
        icon={ArrowsLeftRightIcon}
        tint="#0071FF"
        title={T.bookInAccount}
        value={book}
        onChanged={onBookChanged}
      />
      <Reveal shown={book}>
        <GroupedHairline />
        {accountRow}
      </Reveal>
    </>
  );
}

const sideColor = { buy: '#10B981', sell: '#EF4444' } as const;

/** What the trade comes to, tinted by its side; swapping buy and sell moves the colours over 320 ms. */
export function TradeTotalCard({
  side,
  label,
  breakdown,
  total,
  decimals,
  symbol,
}: {
  readonly side: 'buy' | 'sell';
  readonly label: string;
  readonly breakdown: string | undefined;
  readonly total: number;
  readonly decimals: number;
  readonly symbol: string;
}) {
  return (
    <div className={`${styles.card} ${fillHost}`} data-trade-total={side}>
      <FillFade
        fills={{
          buy: `color-mix(in srgb, ${sideColor.buy} 10%, transparent)`,
          sell: `color-mix(in srgb, ${sideColor.sell} 10%, transparent)`,
        }}
        shown={side}
        ms={Durations.change}
      />
      <span className={styles.profit} style={{ color: 'var(--vr-text-primary)' }}>
        <CrossFade id={side} ms={Durations.change} curve="linear">
          <EqualsIcon size={16} color={sideColor[side]} aria-hidden />
        </CrossFade>
        {label}
      </span>
      {breakdown !== undefined && <span className={`${styles.muted} ${styles.onTint}`}>{breakdown}</span>}
      <span className={styles.total}>
        <AnimatedAmount
          value={Math.max(0, total)}
          hidden={false}
          duration={Durations.count}
          decimals={decimals}
        />
        <span className={`${styles.muted} ${styles.onTint}`}>{symbol}</span>
      </span>
    </div>
  );
}
