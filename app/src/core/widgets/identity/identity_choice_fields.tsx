import { EnterStagger } from '../motion/stagger';
import type { TextController } from '../styled/text_controller';
import { CustomIcon } from './custom_icon';
import { identityQuickColors } from './identity_colors';
import { ColorSwatchRow, IdentityPreview } from './identity_editor';
import type { IdentityChoice } from './use_identity_choice';

interface IdentityChoiceFieldsProps {
  readonly identity: IdentityChoice;
  readonly nameController: TextController;
  readonly placeholder: string;
  readonly caption?: string | undefined;
}

/**
 * The head of a form whose record has an icon and a colour: its tile over the name, which opens the
 * icon and colour sheet, and a row of quick colours; the first two steps of the form's entrance.
 */
export function IdentityChoiceFields({
  identity,
  nameController,
  placeholder,
  caption,
}: IdentityChoiceFieldsProps) {
  const { iconId, color } = identity;
  return (
    <>
      <EnterStagger index={0}>
        <IdentityPreview
          tileBuilder={() => <CustomIcon iconId={iconId} color={color} size={92} radius={30} />}
          nameController={nameController}
          color={color}
          placeholder={placeholder}
          caption={caption}
          onTap={() => void identity.pick()}
          animationKey={`${iconId ?? ''}-${color}`}
          radius={30}
        />
      </EnterStagger>
      <EnterStagger index={1}>
        <ColorSwatchRow
          selected={color}
          onChanged={identity.chooseColor}
          onMore={() => void identity.pick()}
          colors={identityQuickColors}
        />
      </EnterStagger>
    </>
  );
}
