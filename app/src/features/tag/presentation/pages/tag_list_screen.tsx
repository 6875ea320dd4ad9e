/*
 * Lists the active workspace's tags with search, creation, editing and deletion. The screen reads
 * the tags from the shared holder and asks for a load when it opens with an active workspace. Rows
 * navigate to the detail and edit pages, while a delete goes through a confirmation and comes back
 * as a status. The shared EntityListPage does the layout and the searching.
 */
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { searchKey } from '../../../../core/utils/persian_search';
import { EntityListPage } from '../../../../core/widgets/entity/entity_list_page';
import { EntityRow } from '../../../../core/widgets/entity/entity_row';
import { flowSummary } from '../../../../core/widgets/entity/flow_summary';
import { useListLoad } from '../../../../core/widgets/entity/list_load';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { hexToColor } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { TagEntity } from '../../domain/entities/tag_entity';
import { TagBloc } from '../bloc/tag_bloc';
import { GetTagsEvent } from '../bloc/tag_event';
import { TagTexts } from '../tag_texts';
import { confirmTagDelete } from './tag_delete';

/** A row's subtitle: the tag's all-time money in and out. */
export function tagSummary(tag: TagEntity, money: MoneyFormat): string {
  // flowSummary gives no text when it has nothing to sum up, and the row then says that there are
  // no transactions.
  return flowSummary(tag.sumOfDeposits, tag.sumOfWithdrawals, money) ?? TagTexts.noTransactions;
}

/** The tags of the active workspace on the app-wide holder, so writes elsewhere show at once. */
export function TagListScreen() {
  const bloc = useAppHolder(TagBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const money = useMoney();
  // Only the id is selected, because the load below depends on which workspace is active and not
  // on its other fields.
  const workspaceId = useBlocState(workspaces, (s) => s.activeWorkspace?.id);
  const tags = useBlocState(bloc, (s) => s.tags);

  // Not silent, so loading and failure are shown. The opening and the list's own load handling
  // share this function.
  const load = () => void bloc.add(new GetTagsEvent());
  const listLoad = useListLoad(bloc, (s) => s.tagsState, load, TagTexts.loadFailed);

  // Without an active workspace there is nothing to ask for, so no event is added. The id is also
  // handed to the hook, which ties the opening to that workspace: a list loaded for one says
  // nothing about the next.
  useOpening(() => {
    if (workspaceId) load();
  }, workspaceId);

  // Confirming only adds an event, so success or failure is reported from deleteState, after the
  // server has answered.
  useDeleteOutcome(bloc, (s) => s.deleteState, { done: TagTexts.deleted, failed: TagTexts.deleteFailed });

  // The search folds text with searchKey and looks at the name only. The section title counts all
  // loaded tags, as it is built from the unfiltered list.
  return (
    <EntityListPage<TagEntity>
      title={TagTexts.listTitle}
      items={tags}
      actions={[<HelpButton key="help" topic="tags" />]}
      sectionTitle={TagTexts.count(formatFaAmount(tags.length))}
      {...listLoad}
      createLabel={TagTexts.newTag}
      onCreate={() => void navigation.navigator.push('/tags/new')}
      emptyIcon={TagIcon}
      emptyTitle={TagTexts.emptyTitle}
      emptySubtitle={TagTexts.emptyText}
      searchText={(tag) => tag.name}
      searchFold={searchKey}
      searchHint={TagTexts.searchHint}
      keyOf={(tag) => tag.id}
      itemBuilder={(tag) => {
        // Encoding keeps an id in one path segment: "a/b" becomes "a%2Fb" and cannot be read as a
        // deeper route. The edit path is built on the same value.
        const path = `/tags/${encodeURIComponent(tag.id)}` as const;
        // The detail path is warmed when a press begins, before the tap pushes it, so that the
        // page can start its work early.
        return (
          <EntityRow
            leading={<CustomIcon iconId={tag.iconId} color={hexToColor(tag.color)} size={42} radius={13} />}
            title={tag.name}
            subtitle={tagSummary(tag, money)}
            onTap={() => void navigation.navigator.push(path)}
            onPressStart={() => AppRouter.warm(path)}
            onEdit={() => void navigation.navigator.push(`${path}/edit`)}
            onDelete={() => void confirmTagDelete(bloc, tag.id, tag.name)}
          />
        );
      }}
    />
  );
}
