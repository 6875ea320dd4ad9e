/*
 * Presents one form for two jobs: recording a new buy or sell, and correcting an existing trade.
 * The presence of a trade id decides which, and with it the fields shown, the data requested and
 * the event sent. Amount and price live as text in controllers and are parsed on each render into
 * numbers that feed the total, the checks and the submit. A trade being corrected is filled in
 * from the shared bloc, and the form waits for it. Handlers that recheck the form pass the new
 * value along, since the render's own constants are still the old ones.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { PercentIcon } from '@phosphor-icons/react/dist/csr/Percent';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { showAmountKeypad } from '../../../../core/widgets/keypad/amount_keypad';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import { normalizeKeypadDigits, parseKeypadValue } from '../../../../core/widgets/keypad/amount_text';
import { formatFaAmount, moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { showStyledDateTimePicker } from '../../../../core/widgets/pickers/show_date_time_picker';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { EntityFormPage, useEntityForm, useFillOnce } from '../../../../core/widgets/styled/entity_form';
import { NoteField } from '../../../../core/widgets/styled/grouped_field_kinds';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import type { AssetType, MarketListEntity } from '../../domain/entities/market_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import { AssetBloc } from '../bloc/asset_bloc';
import {
  CreateUserAssetEvent,
  GetMarketsEvent,
  GetUserAssetEvent,
  UpdateUserAssetEvent,
} from '../bloc/asset_event';
import type { AssetState } from '../bloc/asset_state';
import { MarketLogo } from '../widgets/asset_visuals';
import styles from '../widgets/asset_widgets.module.css';
import { BookingRows, TradeEditHead, TradeMarketRow, TradeTotalCard } from '../widgets/trade_form_parts';
import { useWorkspaceMoney } from './asset_list_screen';
import { type TradeDraft, type TradeFieldKey, tradeErrors, tradeTotal } from './trade_form_rules';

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
  const { symbol, code } = useWorkspaceMoney();
  const money = moneyDecimals(code);
  const amountText = useTextController();
  const priceText = useTextController();
  const description = useTextController();
  const [fee, setFee] = useState('');
  const [type, setType] = useState<AssetType>('buy');
  // `preselected` only seeds the state on the first render; a later change of the prop does not
  // move the selection.
  const [marketId, setMarketId] = useState(preselected);
  const [date, setDate] = useState(() => new Date());
  const [book, setBook] = useState(false);
  const [accountId, setAccountId] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<Partial<Record<TradeFieldKey, string>> | undefined>(undefined);
  // The text in the controllers is not state of this component, so the counter is raised on each
  // change to draw the form again with freshly parsed numbers.
  const [, rerender] = useState(0);
  // Direction of the trade as it was loaded, kept for the signed amount on save. Being defined
  // also tells that the fields are filled, which ends the waiting when editing.
  const [loaded, setLoaded] = useState<{ sell: boolean } | undefined>(undefined);
  const ready = !editing || loaded !== undefined;
  const kind = type === 'sell' ? T.sell : T.buy;
  const texts = {
    createTitle: type === 'sell' ? T.sellTitle : T.buyTitle,
    editTitle: T.editTitle,
    createButton: T.submit(kind),
    saveButton: T.saveChanges,
    created: T.created,
    saved: T.saved,
    createFailed: T.saveFailed,
    updateFailed: T.saveFailed,
  };
  const entity = useEntityForm({
    bloc,
    editing,
    // Creating and correcting report through separate statuses, so the form must watch the one
    // that matches its mode; the other can still hold the result of an earlier save.
    statusOf: (s: AssetState, edit) => (edit ? s.updateUserAssetState : s.createUserAssetState),
    texts,
    listPath: '/assets',
  });

  // A list already held stays usable during a reload: `loading` reaches the market row only while
  // the list is empty.
  const markets = useBlocState(bloc, (s) => ({
    list: s.markets,
    loading: s.marketsState instanceof StateLoading,
  }));
  const accountState = useBlocState(accounts, (s) => ({
    list: s.accounts,
    loading: s.accountsState instanceof StateLoading,
  }));
  // Defined only while the trade's status is an error; an empty message is replaced by a standard
  // text, so that a failure can't pass for none.
  const tradeFailed = useBlocState(bloc, (s) =>
    s.userAssetState instanceof StateError ? s.userAssetState.message || T.tradeFailed : undefined,
  );

  useFillOnce(
    bloc,
    editing,
    (state: AssetState) => {
      // The shared bloc may still hold a trade opened earlier, so a completed answer counts only
      // if its id is the one asked for.
      const status = state.userAssetState;
      return status instanceof StateCompleted && status.data.id === tradeId ? status.data : undefined;
    },
    (trade) => {
      // Stored amounts are signed while the field shows a size, so the two are split here: -2.5
      // becomes a sell with 2.5 in the field. Submitting joins them again.
      const sell = trade.amount < 0;
      // Uses 8 decimals, the same as the field's fallback, because the market that would give the
      // real number may not have arrived yet.
      amountText.text = normalizeKeypadDigits(String(Math.abs(trade.amount)), 8);
      priceText.text = normalizeKeypadDigits(String(trade.price), money);
      // A zero fee is filled in as blank, just as a new form starts.
      setFee(trade.fee > 0 ? normalizeKeypadDigits(String(trade.fee), money) : '');
      description.text = trade.description ?? '';
      setDate(trade.date);
      setType(sell ? 'sell' : 'buy');
      // The market names the asset and gives the fields its unit; it cannot be changed here.
      if (trade.assetId !== undefined) setMarketId(trade.assetId);
      setLoaded({ sell });
    },
    { fresh: true },
  );

  useOpening(() => {
    // Every market, to show the one traded (a pick, or the trade's own when correcting it).
    void bloc.add(new GetMarketsEvent());
    // Accounts serve only the booking section, which is left out when editing, so each mode needs
    // just one of these two requests.
    if (editing) void bloc.add(new GetUserAssetEvent(tradeId));
    else void accounts.add(new GetAccountsEvent());
  });

  // Undefined while nothing is chosen and also until the list arrives, so what is derived from it
  // below needs a fallback.
  const market = markets.list.find((m) => m.id === marketId);

  // A market the form was opened for takes today's price into an empty price field once, as a pick
  // in the sheet does, whichever the direction (a sell from a holding's page started at ۰).
  const pricedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    // The effect runs again on each new market list, so three cases stop it: a correction, which
    // brings its own price, a form opened without a market, and a form already dealt with.
    if (editing || preselected === undefined || pricedFor.current !== undefined) return;
    const opened = markets.list.find((m) => m.id === preselected);
    // Leaves the ref unset, so the next list gets another try.
    if (!opened) return;
    // Marked before the price is looked at. If one was already typed, or the market has none, the
    // chance is used up, and clearing the field later does not bring the price back.
    pricedFor.current = opened.id;
    if (priceText.text === '' && opened.price && opened.price.price > 0)
      priceText.text = normalizeKeypadDigits(String(opened.price.price), money);
  }, [markets.list, editing, preselected, priceText, money]);
  // A market with 3 digits allows 3; one with 0, or no market yet, allows 8, so a fraction can
  // still be entered.
  const quantityDecimals = market && market.unitDecimalDigits >= 1 ? market.unitDecimalDigits : 8;
  const unit = market?.unit ?? T.unit;
  const color = type === 'sell' ? '#EF4444' : '#10B981';
  const amount = parseKeypadValue(amountText.text);
  const price = parseKeypadValue(priceText.text);
  const feeValue = parseKeypadValue(fee);
  // The fee counts in opposite directions for the two sides, hence `type`. With 2 units at 100 and
  // a fee of 5, the card's breakdown shows 200 plus 5 for a buy and 200 minus 5 for a sell.
  const total = tradeTotal(type, amount, price, feeValue);
  const account = accountState.list.find((a) => a.id === accountId);
  // `over` is spread last so that it wins over the render's values. A handler that has just set
  // state needs this, because `marketId`, `amount` and the rest stay as they were until the next
  // render.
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
    // Does nothing until a submit has been refused, so no error shows while the form is first
    // being filled. After that the errors follow the changes; an empty result is still an object,
    // hence truthy, and keeps the checks running.
    if (errors) setErrors(tradeErrors(draft(over)));
  };

  const pickMarket = async () => {
    const result = await showEntityPicker<MarketListEntity>({
      items: markets.list,
      idOf: (m) => m.id,
      titleOf: (m) => m.name,
      subtitleOf: (m) =>
        m.price
          ? `${formatFaAmount(m.price.price, { decimals: money })} ${symbol}`
          : (T.kindOf(m.type) ?? ''),
      // Also matches the market's key, which the rows don't print.
      searchTextOf: (m) => `${m.name} ${m.key}`,
      leadingOf: (m) => <MarketLogo image={m.image} name={m.name} size={34} />,
      title: T.pickAsset,
      emptyText: T.noMarkets,
      ...(marketId ? { selectedId: marketId } : {}),
    });
    // Either nothing was chosen or the form was closed while the sheet was open; in both cases the
    // form's state is left alone.
    if (!result?.item || !entity.mounted()) return;
    const picked = result.item;
    setMarketId(picked.id);
    // Fills only an empty field, so a price already entered survives the choice of a market.
    if (priceText.text === '' && picked.price && picked.price.price > 0)
      priceText.text = normalizeKeypadDigits(String(picked.price.price), money);
    // Reads the price back from the controller, since it may have been filled just above and the
    // constant `price` doesn't know it yet.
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
    if (!result?.item || !entity.mounted()) return;
    setAccountId(result.item.id);
    // The new id is passed along because `accountId` still has its earlier value during this call,
    // and the check would run against that.
    revalidate({ accountId: result.item.id });
  };

  const submit = () =>
    entity.submit(() => {
      // Checks the whole draft and sends nothing while an error remains. The errors are stored
      // together with `refuse`, as the fields that have one take `entity.shake` as their trigger.
      const found = tradeErrors(draft());
      if (Object.keys(found).length > 0) {
        setErrors(found);
        entity.refuse();
        return;
      }
      // Comes after the checks and before the event, so a refused draft never starts a write, and
      // a valid one has started it by the time the status changes.
      entity.write.start();
      const text = description.text.trim();
      if (editing) {
        // The sign alone keeps a sell a sell: the update carries no direction.
        const signed = loaded?.sell ? -amount : amount;
        // The amount goes back with the direction it was loaded with: 2.5 in the field of a sell
        // is sent as -2.5. A note of nothing but spaces becomes undefined.
        void bloc.add(new UpdateUserAssetEvent(tradeId, signed, price, feeValue, date, text || undefined));
        return;
      }
      // `amount` stays unsigned here, as `type` gives the direction. The cast checks nothing at
      // run time and relies on the draft check to have refused a missing market. An account picked
      // before booking was switched off is dropped.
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
    });

  // Fields without an error get a constant 0, so a refused submit shakes only those that have one.
  const shakeOf = (key: TradeFieldKey) => (errors?.[key] ? entity.shake : 0);
  // `waiting` is false once the form is ready, which a new trade is from the start. Otherwise it
  // carries the failure text, which stays undefined unless loading the trade has failed.
  return (
    <EntityFormPage
      entity={entity}
      editing={editing}
      texts={texts}
      color={color}
      onSubmit={submit}
      waiting={!ready && { failed: tradeFailed }}
    >
      <div className={styles.form}>
        {editing ? (
          <EnterStagger index={0}>
            <TradeEditHead market={market} sell={loaded?.sell ?? false} color={color} />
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
                  <TradeMarketRow
                    market={market}
                    money={money}
                    symbol={symbol}
                    loading={markets.loading && markets.list.length === 0}
                    onPick={markets.list.length > 0 ? () => void pickMarket() : undefined}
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
                // Both calls are needed: the first redraws the total from the new text, the second
                // updates the errors with a value read now, as `amount` dates from the last
                // render.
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
                // The same pair as for the amount, with the price as the value that changed.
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
                // A picker closed without a date leaves the earlier one in place.
                if (picked && entity.mounted()) setDate(picked);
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
                // Compared with undefined, because an empty text is a real answer that clears the
                // fee, while undefined leaves it alone. No recheck follows, since the fee is not
                // part of the draft.
                if (text !== undefined && entity.mounted()) setFee(text);
              }}
            />
            <NoteField label={T.description} hint={T.descriptionHint} controller={description} />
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
                    // The draft includes the booking switch, so the checks run again with the
                    // value just set; `book` itself is still the old one here.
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
    </EntityFormPage>
  );
}
