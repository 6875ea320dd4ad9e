import { CircleHalfIcon } from '@phosphor-icons/react/dist/csr/CircleHalf';
import { MoonIcon } from '@phosphor-icons/react/dist/csr/Moon';
import { SunIcon } from '@phosphor-icons/react/dist/csr/Sun';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { ThemeBloc } from '../../../../core/theme/bloc/theme_bloc';
import { ThemeModeChanged } from '../../../../core/theme/bloc/theme_event';
import type { ThemeMode } from '../../../../core/theme/bloc/theme_state';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { filledGlyph } from '../../../../core/widgets/navigation/tab_glyphs';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { GroupedChoiceRow } from '../../../../core/widgets/styled/grouped_choice_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { ProfileTexts as T } from '../constants/profile_texts';
import { ThemePreviewCard, ThemePreviewRow } from '../widgets/theme_preview_card';
import styles from './settings_pages.module.css';

interface ThemeChoice {
  readonly mode: ThemeMode;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: Glyph;
  readonly tint: string;
}

const choices: readonly ThemeChoice[] = [
  {
    mode: 'light',
    title: T.themeLight,
    subtitle: T.themeLightSubtitle,
    icon: filledGlyph(SunIcon),
    tint: '#F59E0B',
  },
  {
    mode: 'dark',
    title: T.themeDark,
    subtitle: T.themeDarkSubtitle,
    icon: filledGlyph(MoonIcon),
    tint: '#6366F1',
  },
  {
    mode: 'system',
    title: T.themeSystem,
    subtitle: T.themeSystemSubtitle,
    icon: filledGlyph(CircleHalfIcon),
    tint: '#0071FF',
  },
];

/** Light, dark or following the device; the choice applies to the whole app at once. */
export function ThemeSettingsScreen() {
  const bloc = useAppHolder(ThemeBloc);
  const current = useBlocState(bloc, (state) => state.themeMode);
  const choose = (mode: ThemeMode) => void bloc.add(new ThemeModeChanged(mode));

  return (
    <StyledPage title={T.themeTitle}>
      <EnterStagger index={0}>
        <ThemePreviewRow>
          {choices.map((choice) => (
            <ThemePreviewCard
              key={choice.mode}
              mode={choice.mode}
              label={choice.title}
              selected={choice.mode === current}
              onTap={() => choose(choice.mode)}
            />
          ))}
        </ThemePreviewRow>
      </EnterStagger>
      <div className={styles.formGap} />
      <EnterStagger index={1}>
        <GroupedSection footer={T.themeFooter}>
          {choices.map((choice) => (
            <GroupedChoiceRow
              key={choice.mode}
              icon={choice.icon}
              tint={choice.tint}
              title={choice.title}
              subtitle={choice.subtitle}
              selected={choice.mode === current}
              onTap={() => choose(choice.mode)}
            />
          ))}
        </GroupedSection>
      </EnterStagger>
    </StyledPage>
  );
}
