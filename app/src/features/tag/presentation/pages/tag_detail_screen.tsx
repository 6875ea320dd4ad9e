/*
 * Shows one tag by fitting the tag holder into the shared history page. The page gets the selected
 * tag only when its id is the requested one, and callbacks to load, reload and delete it. Until
 * the tag is there, the icon, the kind label and the delete action are absent.
 */
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss, hexToColor } from '../../../../core/widgets/identity/identity_colors';
import {
  EntityHistoryDetail,
  flowStats,
} from '../../../transaction/presentation/shared/entity_history_detail';
import { TagBloc } from '../bloc/tag_bloc';
import { GetTagEvent } from '../bloc/tag_event';
import { TagTexts } from '../tag_texts';
import { confirmTagDelete } from './tag_delete';

/** One tag: the chosen month's deposits and withdrawals and its history month by month. */
export function TagDetailScreen({ tagId }: { tagId: string }) {
  const bloc = useAppHolder(TagBloc);
  const selected = useBlocState(bloc, (s) => s.selectedTag);
  // The shared holder may still select another tag: that one is never shown here.
  const tag = selected?.id === tagId ? selected : undefined;
  // Keeps the accent defined while no tag is there yet; the value is an ARGB number like the one
  // hexToColor returns.
  const color = tag ? hexToColor(tag.color) : 0xff3b82f6;

  return (
    <EntityHistoryDetail
      kind="tag"
      id={tagId}
      listRoute="/tags"
      editPath={`/tags/${encodeURIComponent(tagId)}/edit`}
      bloc={bloc}
      loadState={(s) => s.tagState}
      record={tag}
      reload={() => void bloc.add(new GetTagEvent(tagId))}
      texts={TagTexts}
      stats={(month) => flowStats(month, TagTexts)}
      deleted={{
        // The delete runs as an event, so its result is read from the holder's state and not from
        // the promise of confirmTagDelete.
        status: (s) => s.deleteState,
        texts: { done: TagTexts.deleted, failed: TagTexts.deleteFailed },
      }}
      heroLeading={tag ? <CustomIcon iconId={tag.iconId} color={color} size={76} radius={24} /> : null}
      accent={colorCss(color)}
      kindLabel={tag ? TagTexts.kind : undefined}
      onDelete={tag ? () => void confirmTagDelete(bloc, tagId, tag.name) : undefined}
      deleteLabel={TagTexts.delete}
    />
  );
}
