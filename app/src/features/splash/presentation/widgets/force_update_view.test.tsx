/*
 * Renders the forced-update view with hand-built config entities and checks what the reader of the
 * screen gets: both versions in Persian digits, a capped change log, and a download button that
 * exists only when a handler is given. AppHaptics is shared global state, so each test starts with
 * a fresh in-memory one and the override is removed afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { ChangeLogEntity, ConfigEntity } from '../../domain/entities/config_entity';
import { UpdateTexts } from '../splash_texts';
import { ForceUpdateView } from './force_update_view';

beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

describe('forced-update view', () => {
  // Seven entries pass the limit of five, so the cut is visible. Entry 1 has an empty title and
  // must show its description alone.
  const logs = Array.from({ length: 7 }, (_, i) => new ChangeLogEntity(i === 1 ? '' : `t${i}`, `d${i}`));

  it('shows the installed and the new version in Persian digits and at most five change-log items', () => {
    const onDownload = vi.fn();
    const config = new ConfigEntity({ latestAppVersion: '2.10.1', changeLogs: logs });
    render(<ForceUpdateView version="1.9.0" config={config} onDownload={onDownload} />);
    expect(screen.getByText('۱.۹.۰')).toBeInTheDocument();
    expect(screen.getByText('۲.۱۰.۱')).toBeInTheDocument();
    // Title and description sit in adjacent spans, so textContent joins them without a space: 't0'
    // and 'd0' read 't0d0'. Entries 5 and 6 fall outside the slice.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      't0d0',
      'd1',
      't2d2',
      't3d3',
      't4d4',
    ]);
    tap(screen.getByRole('button', { name: UpdateTexts.forcedButton }));
    expect(onDownload).toHaveBeenCalledTimes(1);
    // A forced update cannot be put off, so the "later" choice must not appear.
    expect(screen.queryByRole('button', { name: UpdateTexts.later })).toBeNull();
  });

  it('offers no download button when there is nowhere to download from', () => {
    render(<ForceUpdateView version="1.0" config={new ConfigEntity({})} onDownload={undefined} />);
    expect(screen.queryByRole('button', { name: UpdateTexts.forcedButton })).toBeNull();
    expect(screen.getByText(UpdateTexts.forcedTitle)).toBeInTheDocument();
  });

  // An empty latest version falls back to the stable one, '3.0' here; with both empty the dash
  // stands in.
  it.each([
    ['', '3.0', '۳.۰'],
    ['', '', '—'],
  ])('latest "%s" and stable "%s" show the new version as %s', (latest, stable, shown) => {
    render(
      <ForceUpdateView
        version="1.0"
        config={new ConfigEntity({ latestAppVersion: latest, stableAppVersion: stable })}
        onDownload={() => {}}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(UpdateTexts.changeLogHeading)).toBeNull();
  });
});
